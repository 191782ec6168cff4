/** Thrown by a service whose SDK is not part of this build. */
export class ServiceAbsentError extends Error {
  constructor(service: string) {
    super(`${service} is not available in this build`);
    this.name = 'ServiceAbsentError';
  }
}
