import type { ConfigContext, ExpoConfig } from 'expo/config';

import devKeys from '../config/dev-keys.json';
import palette from './src/ui/palette.json';

type Env = Record<string, string | undefined>;
const catalogOrigin = 'http://127.0.0.1:8787';
const developmentKeys: string[] = [
  devKeys.catalogApiKey,
  devKeys.geoApiKey,
  devKeys.backendAnonKey,
  devKeys.backendJwtSecret,
];

/**
 * Every setting is fixed when the app is built, from `EXPO_PUBLIC_*`. A development build falls
 * back on the local stand-in services. A production build (`APP_VARIANT=production`, which the
 * production profile of eas.json sets) has no fallbacks and takes no development key: such a
 * setting stays unset, and the app refuses to start without it.
 */
export function buildSettings(env: Env) {
  const production = env.APP_VARIANT === 'production';
  const given = (name: string, local: string) => {
    const value = env[`EXPO_PUBLIC_${name}`];
    if (!production) return value ?? local;
    return value === undefined || developmentKeys.includes(value) ? undefined : value;
  };
  const geoApiKey = given('GEO_API_KEY', devKeys.geoApiKey);
  const geoBase = given('GEO_BASE_URL', catalogOrigin);
  return {
    variant: production ? 'production' : 'development',
    settings: {
      catalogBaseUrl: given('CATALOG_BASE_URL', `${catalogOrigin}/`),
      catalogApiKey: given('CATALOG_API_KEY', devKeys.catalogApiKey),
      backendUrl: given('BACKEND_URL', 'http://127.0.0.1:54321'),
      backendAnonKey: given('BACKEND_ANON_KEY', devKeys.backendAnonKey),
      episodeSiteBaseUrl: given('EPISODE_SITE_BASE_URL', `${catalogOrigin}/site`),
      imageCdnBaseUrl: given('IMAGE_CDN_BASE_URL', `${catalogOrigin}/cdn`),
      privacyPolicyUrl: given('PRIVACY_POLICY_URL', `${catalogOrigin}/privacy`),
      geoLookupUrl: geoBase && `${geoBase}/ipgeo?apiKey=${geoApiKey ?? ''}&output=json`,
      geoApiKey,
      adsGameId: '8494765',
      adsNetworkUrl: given('ADS_NETWORK_URL', 'http://127.0.0.1:8790'),
      AppVersion: '1.0.0',
    },
  };
}

// The permissions that no feature uses, whichever library or template asks for them. Pictures
// and videos are picked with the system photo picker, which needs no permission; nothing records
// sound, takes photos, draws over other apps, reads shared storage or vibrates. The ads SDK serves
// ads without the advertising id, which then reads as zeros. The network state module reads
// whether the phone is online with ACCESS_NETWORK_STATE alone; its Wi-Fi permission serves only
// the IP address, which the app never asks for.
const blockedPermissions = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
  'com.google.android.gms.permission.AD_ID',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const { variant, settings } = buildSettings(process.env);
  return {
    ...config,
    name: 'Velunor',
    slug: 'velunor',
    version: settings.AppVersion,
    orientation: 'default',
    icon: './assets/icon/icon.png',
    // One dark look whatever the phone's setting; the window behind the first page is the
    // colour where the splash page's gradient starts, so no white shows before it.
    userInterfaceStyle: 'dark',
    backgroundColor: palette.gradientStart,
    primaryColor: palette.amber,
    android: {
      package: 'com.velunor.app',
      versionCode: 1,
      userInterfaceStyle: 'dark',
      backgroundColor: palette.gradientStart,
      adaptiveIcon: {
        foregroundImage: './assets/icon/adaptive-foreground.png',
        backgroundColor: palette.gradientEnd,
      },
      blockedPermissions,
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          backgroundColor: palette.gradientStart,
          image: './assets/icon/adaptive-foreground.png',
          imageWidth: 200,
        },
      ],
      ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
      'react-native-compressor',
    ],
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon/icon.png' },
    extra: { variant, settings },
  };
};
