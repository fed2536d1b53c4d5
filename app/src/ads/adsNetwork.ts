import { unityAds } from '../../modules/unity-ads';
import { type AdsSdk, uninitialisedSdk } from './adsSdk';

/**
 * The ads network's SDK on a device, through the app's native module. Where the module is not
 * built in (the tests, a development client without it) no network is bound.
 */
export const adsNetwork: AdsSdk = unityAds ?? uninitialisedSdk;
