/*
 * Checks the navigation rule against two web addresses that pass and six others that do not.
 * about:blank is among the refused, since it starts with neither http: nor https:.
 */
import { allowsAgreementNavigation } from './agreementNavigation';

describe('allowsAgreementNavigation', () => {
  it.each([
    ['https://hotline.example/velnora-mobile/#/articleDetail/1', true],
    ['http://127.0.0.1:8345/velnora-mobile/', true],
    ['tel:12345', false],
    ['mailto:a@b.cn', false],
    ['weixin://dl/business', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
  ])('%s goes ahead: %s', (url, allowed) => {
    expect(allowsAgreementNavigation(url)).toBe(allowed);
  });
});
