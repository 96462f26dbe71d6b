/*
 * Draws two tiles of equal width that differ only in colours, icon, text and target. A press goes
 * straight to the navigation function of the tile; the policy tile also hands over the main
 * frame's tab holder it was given.
 */
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { TabIndexHolder } from '../../../core/ui/tabs/TabIndexHolder';
import { argb } from '../../../core/ui/colors';
import { StartPicture } from '../../../core/ui/StartPicture';
import { sp, sw } from '../../../core/ui/ScreenScale';
import { openHotlineEcho, openPolicyAnswers } from './homeNavigation';

/**
 * Both colours are numbers with alpha first, turned into style colours by argb at drawing.
 */
interface TileProps {
  background: number;
  icon: ImageSourcePropType;
  text: string;
  textColor: number;
  onTap: () => void;
  testID: string;
}

/**
 * The icon and text scale with the screen, while the row that holds the tile keeps a fixed height
 * of 71.
 */
function Tile({ background, icon, text, textColor, onTap, testID }: TileProps) {
  return (
    <Pressable onPress={onTap} style={[styles.tile, { backgroundColor: argb(background) }]} accessibilityRole="button" testID={testID}>
      <StartPicture source={icon} style={{ width: sw(32), height: sw(32) }} />
      <Text style={[styles.text, { color: argb(textColor), fontSize: sp(16) }]}>{text}</Text>
    </Pressable>
  );
}

/** "热线回音" and "政策解答", side by side. */
export function HomeHotlineTiles({ mainTabIndex }: { mainTabIndex?: TabIndexHolder }) {
  // The policy tile needs its arrow function: passed directly, openPolicyAnswers would receive the
  // press event where it takes the tab holder. The holder is optional and is handed on even when
  // undefined.
  return (
    <View style={styles.row} testID="home-hotline-tiles">
      <Tile
        background={0xffecfff1}
        icon={require('../../../../assets/images/home/vn_home_icon_hot_response.png')}
        text="热线回音"
        textColor={0xff084c1a}
        onTap={openHotlineEcho}
        testID="home-tile-echo"
      />
      <Tile
        background={0xfffff7f1}
        icon={require('../../../../assets/images/home/vn_home_icon_answer.png')}
        text="政策解答"
        textColor={0xff8f4408}
        onTap={() => openPolicyAnswers(mainTabIndex)}
        testID="home-tile-policy"
      />
    </View>
  );
}

/**
 * On a screen 375 wide each tile gets (375 - 2 * 16 - 7) / 2 = 168.
 */
const styles = StyleSheet.create({
  row: { height: 71, marginTop: 27, marginBottom: 24, paddingHorizontal: 16, flexDirection: 'row', gap: 7 },
  tile: { flex: 1, borderRadius: 7, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
  text: { fontWeight: '600' },
});
