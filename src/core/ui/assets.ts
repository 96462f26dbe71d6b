// React Native bundles a picture only when it is required by a literal path, so pictures that
// are named at run time (as texts beginning with "assets/") are looked up here. Add one line per
// picture that is shown by name.
const BUNDLED: Record<string, number> = {
  'assets/images/login/add_info_head_icon.png': require('../../../assets/images/login/add_info_head_icon.png'),
  'assets/images/feedback/feedback_arrow.png': require('../../../assets/images/feedback/feedback_arrow.png'),
  'assets/images/home/vn_home_icon_question.png': require('../../../assets/images/home/vn_home_icon_question.png'),
  'assets/images/home/vn_home_icon_suggest.png': require('../../../assets/images/home/vn_home_icon_suggest.png'),
  'assets/images/home/vn_home_icon_mail_box.png': require('../../../assets/images/home/vn_home_icon_mail_box.png'),
  'assets/images/home/vn_home_icon_online_ask.png': require('../../../assets/images/home/vn_home_icon_online_ask.png'),
  'assets/images/search/search_empty.png': require('../../../assets/images/search/search_empty.png'),
};

/** The bundled picture of that name, or undefined when none is registered. */
export function bundledImage(name: string): number | undefined {
  return BUNDLED[name];
}

