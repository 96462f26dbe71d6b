import { useEffect, useState } from 'react';
import { Image, View, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';

import { afterStartPictures, startPicturesMayLoad } from '../startup/startPictures';

/**
 * A picture of the app's first screen. It keeps its place and size from the first frame; in the
 * web build its file is asked for only when the first screen's data has gone first (see
 * startPictures.web.ts). Until then it is the empty box a picture without a file draws, as a plain
 * view, which costs the first frame less. Anywhere else it is the plain Image.
 */
export function StartPicture({ source, ...rest }: ImageProps) {
  const [mayLoad, setMayLoad] = useState(startPicturesMayLoad);
  useEffect(() => (mayLoad ? undefined : afterStartPictures(() => setMayLoad(true))), [mayLoad]);
  // A picture's own style props (resizeMode, tint) mean nothing to an empty box.
  if (!mayLoad) return <View style={rest.style as StyleProp<ViewStyle>} testID={rest.testID} pointerEvents="none" />;
  return <Image {...rest} source={source} />;
}
