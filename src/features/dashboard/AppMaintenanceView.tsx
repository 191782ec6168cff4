import { PlaceholderScreen } from '../PlaceholderScreen';

/** Placeholder of the maintenance screen (route "/appMaintenance", no arguments). */
export function AppMaintenanceView() {
  return <PlaceholderScreen title="Maintenance" />;
}
