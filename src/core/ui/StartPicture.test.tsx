/*
 * Drives StartPicture through its wait by replacing two functions of startPictures: one answers
 * from the flag `mayLoad`, the other collects the callbacks in `waiting`. A test sets the flag and
 * runs the callbacks itself, so it decides when the empty box becomes an Image. Both are put back
 * to their starting state before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import * as startPictures from '../startup/startPictures';
import { StartPicture } from './StartPicture';

// The browser's first visit: the first screen's pictures wait for its data; here the test lets them load.
let mayLoad = false;
const waiting: (() => void)[] = [];
beforeEach(() => {
  mayLoad = false;
  waiting.length = 0;
  jest.spyOn(startPictures, 'startPicturesMayLoad').mockImplementation(() => mayLoad);
  // StartPicture's effect returns this function as its cleanup, so the replacement has to give
  // back something callable.
  jest.spyOn(startPictures, 'afterStartPictures').mockImplementation((work) => {
    waiting.push(work);
    return () => undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

const PICTURE = require('../../../assets/images/home/vn_home_icon_logo.png') as number;

describe('a picture of the first screen', () => {
  it('holds its place and size while its file waits, then draws the picture there', async () => {
    render(<StartPicture source={PICTURE} style={{ width: 26, height: 30, marginLeft: 4 }} resizeMode="contain" testID="logo" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    const box = StyleSheet.flatten(screen.getByTestId('logo').props.style);
    expect(box).toMatchObject({ width: 26, height: 30, marginLeft: 4 });

    mayLoad = true;
    // splice(0) empties the list while handing over the callbacks, so none can run twice; act
    // renders the state change before the next query.
    await act(async () => waiting.splice(0).forEach((work) => work()));
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source).toBe(PICTURE);
    expect(picture.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(screen.getByTestId('logo').props.style)).toMatchObject({ width: 26, height: 30, marginLeft: 4 });
  });

  it('draws the picture at once where pictures may load (the phones, a later visit)', () => {
    mayLoad = true;
    render(<StartPicture source={PICTURE} style={{ width: 26, height: 26 }} testID="logo" />);
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toBe(PICTURE);
  });
});
