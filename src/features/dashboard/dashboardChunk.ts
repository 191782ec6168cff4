// In the browser the dashboard and the feedback page it also shows as a tab load as one chunk:
// two chunks would share the page's code, and shared code is loaded with the first page.
export { DashboardView } from './DashboardView';
export { FeedbackView } from '../account/FeedbackView';
