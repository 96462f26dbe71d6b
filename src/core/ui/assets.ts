// React Native bundles a picture only when it is required by a literal path, so pictures that
// are named at run time (as texts beginning with "assets/") are looked up here. Add one line per
// picture that is shown by name.
const BUNDLED: Record<string, number> = {
  'assets/images/feedback/feedback_arrow.png': require('../../../assets/images/feedback/feedback_arrow.png'),
  'assets/images/search/search_empty.png': require('../../../assets/images/search/search_empty.png'),
};

/** The bundled picture of that name, or undefined when none is registered. */
export function bundledImage(name: string): number | undefined {
  return BUNDLED[name];
}

