/**
 * White-label values of the phone projects: the store identity, the native keys of
 * vendor SDKs and the texts the system shows when the app asks for a permission.
 * The share-link hosts and the push app id stay in the edition's settings.
 */
export const nativeApp = {
  appId: 'app.corvanta',
  appName: 'Corvanta',
  /** Status bar and splash background. */
  barColor: '#0D0D0D',
  /** Facebook's client token for its native SDK; empty while the edition has no Facebook app. */
  facebookClientToken: '',
  /** The link service's key (key_live_...) for its native SDKs; empty while the edition has none. */
  branchKey: '',
  /** Shown by iOS beside each permission prompt; one text per language the app speaks. */
  usageTexts: {
    NSCameraUsageDescription: {
      es: 'Corvanta usa la cámara para tomar la foto del platillo de tus recetas.',
      en: 'Corvanta uses the camera to take the dish photo of your recipes.',
    },
    NSPhotoLibraryUsageDescription: {
      es: 'Corvanta abre tus fotos para que elijas la foto del platillo de tus recetas.',
      en: 'Corvanta opens your photos so you can pick the dish photo of your recipes.',
    },
    NSPhotoLibraryAddUsageDescription: {
      es: 'Corvanta guarda una foto en tus fotos solo cuando se lo pides.',
      en: 'Corvanta saves a photo to your photos only when you ask it to.',
    },
    NSLocationWhenInUseUsageDescription: {
      es: 'Corvanta usa tu ubicación mientras usas la app y la envía con tu cuenta a su servicio.',
      en: 'Corvanta uses your location while you use the app and sends it with your account to its service.',
    },
    // Never asked for (no background location), yet iOS wants it beside the one above.
    NSLocationAlwaysAndWhenInUseUsageDescription: {
      es: 'Corvanta usa tu ubicación mientras usas la app y la envía con tu cuenta a su servicio.',
      en: 'Corvanta uses your location while you use the app and sends it with your account to its service.',
    },
  },
} as const;
