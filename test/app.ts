/** The whole app from its root, for screen tests that start where a user starts. */
export { MyApp } from '../src/app/MyApp';
