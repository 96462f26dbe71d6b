import { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

import { afterStartPictures, startPicturesMayLoad } from '../startup/startPictures';

/**
 * A picture of the app's first screen. It keeps its place and size from the first frame; in the
 * web build its file is asked for only when the first screen's data has gone first (see
 * startPictures.web.ts). Anywhere else it is the plain Image.
 */
export function StartPicture({ source, ...rest }: ImageProps) {
  const [mayLoad, setMayLoad] = useState(startPicturesMayLoad);
  useEffect(() => (mayLoad ? undefined : afterStartPictures(() => setMayLoad(true))), [mayLoad]);
  return <Image {...rest} source={mayLoad ? source : undefined} />;
}
