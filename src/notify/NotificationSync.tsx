// Placeholder: keeping the phone's pending notifications in step with the data is not built yet.
// It is mounted in its place among the always-present elements and does nothing.

export function NotificationSync() {
  return null;
}
