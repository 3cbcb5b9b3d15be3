// The app's one local-notification channel. Its sound is the raw resource
// android/app/src/main/res/raw/notification_sound.wav.

export const highImportanceChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  /** Android's maximum importance. */
  importance: 5,
  sound: 'notification_sound.wav',
  vibration: true,
  lights: false,
} as const;
