/*
 * Shows the privacy policy through the shared AgreementPage. On Android it also calls
 * selectSurfaceAndroidView, once per mount and after the first render, because the effect has no
 * dependencies.
 */
import { useEffect } from 'react';

import { AppConstants } from '../../core/AppConstants';
import { EmbeddedBrowserSettings } from '../../platform/browser/EmbeddedBrowserSettings';
import { AgreementPage } from './AgreementPage';
import { Os } from '../../platform/os';

/** The privacy policy ("隐私政策"). */
export function PrivacyPolicyPage() {
  useEffect(() => {
    if (Os.isAndroid()) EmbeddedBrowserSettings.selectSurfaceAndroidView();
  }, []);
  return <AgreementPage title="隐私政策" url={AppConstants.privacyPolicyUrl} testID="privacy-policy-page" />;
}
