import { useEffect } from 'react';
import { Platform } from 'react-native';

import { AppConstants } from '../../core/AppConstants';
import { EmbeddedBrowserSettings } from '../../platform/browser/EmbeddedBrowserSettings';
import { AgreementPage } from './AgreementPage';

/** The privacy policy ("隐私政策"). */
export function PrivacyPolicyPage() {
  useEffect(() => {
    if (Platform.OS === 'android') EmbeddedBrowserSettings.selectSurfaceAndroidView();
  }, []);
  return <AgreementPage title="隐私政策" url={AppConstants.privacyPolicyUrl} testID="privacy-policy-page" />;
}
