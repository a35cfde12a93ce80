/** The Profile tab. */
export function ProfileScreen() {
  return null;
}
