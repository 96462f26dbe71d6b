/** Agreement pages follow web links only; another scheme (telephone, app links) goes nowhere. */
export function allowsAgreementNavigation(url: string): boolean {
  return url.startsWith('http:') || url.startsWith('https:');
}
