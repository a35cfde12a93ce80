/** The History tab: the purchase history. */
export function HistoryScreen() {
  return null;
}
