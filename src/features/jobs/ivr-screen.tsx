/** The job list embedded as the dashboard's "Manage Jobs" tab. */
export function IvrScreen() {
  return null;
}
