/*
 * Draws the permission page from the state's items, one row per item and no rows while the list is
 * empty. A row shows whether its permission is granted and offers two taps: the status area leads
 * to tapStatus and the article link to openDescription. Both pass the row's position, which is how
 * the state knows the permission meant. The rows hold no state and change when the items do.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { argb, Colors } from '../../core/ui/colors';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import type { PermissionItem } from './PermissionItem';
import { PermissionPageState } from './PermissionPageState';

const LINK = argb(0xff387cff);
const ARROW = require('../../../assets/images/feedback/feedback_arrow.png');

interface RowProps {
  /**
   * Inside the row the index serves the test ids alone; the callbacks arrive already bound to
   * their position.
   */
  item: PermissionItem;
  index: number;
  onStatus: () => void;
  onLink: () => void;
}

/** The explanation with the article link in the same run of text. */
export function PermissionDescription({ item, index, onLink }: Omit<RowProps, 'onStatus'>) {
  // The link is nested in the sentence's Text so that it wraps with the words as one paragraph.
  // The outer Text has no press handler, so a tap on the explanation itself does nothing.
  return (
    <Text style={[styles.description, { fontSize: sp(12), lineHeight: sp(18) }]}>
      {item.description}
      <Text style={styles.link} onPress={onLink} testID={`permission-link-${index}`}>
        {item.linkText}
      </Text>
    </Text>
  );
}

export function PermissionItemRow({ item, index, onStatus, onLink }: RowProps) {
  // The status area takes all the width the title leaves and the full row height, so the blank
  // space between them is tappable too. A granted row stays tappable.
  return (
    <View testID={`permission-row-${index}`}>
      <View style={styles.gap} />
      <View style={[styles.line, { height: sh(50) }]}>
        <Text style={[styles.title, { fontSize: sp(15) }]}>{item.title}</Text>
        <Pressable accessibilityRole="button" style={styles.statusArea} onPress={onStatus} testID={`permission-status-${index}`}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.status, { fontSize: sp(14), maxWidth: sw(240) }]}>
            {item.granted ? '已开启' : '去设置'}
          </Text>
          <Image source={ARROW} style={{ width: sw(12), height: sw(12), marginLeft: sw(4) }} />
        </Pressable>
      </View>
      <PermissionDescription item={item} index={index} onLink={onLink} />
    </View>
  );
}

/** The camera and the photo library (or storage) permissions, with a way to grant each. */
export function PermissionPage() {
  const closePage = useCloseOwnRoute();
  const state = usePageState(() => new PermissionPageState());
  // Rows are keyed by position, the same number the callbacks pass, so the items must keep the
  // order of the permission rows: camera 0, photos or storage 1.
  return (
    <PageScaffold title="权限管理" onBack={closePage} backgroundColor={Colors.pageGrey}>
      <ScrollView testID="permission-page">
        {state.items.map((item, index) => (
          <PermissionItemRow
            key={index}
            item={item}
            index={index}
            onStatus={() => void state.tapStatus(index)}
            onLink={() => state.openDescription(index)}
          />
        ))}
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * Holds the sizes that stay fixed; those passed through sh, sp and sw are set while rendering. The
 * line and the description share a side padding of 15, which keeps their left edges aligned.
 */
const styles = StyleSheet.create({
  gap: { height: 5 },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  title: { color: '#333333' },
  statusArea: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  status: { color: '#999999' },
  description: { color: '#999999', paddingHorizontal: 15, paddingVertical: 10 },
  link: { color: LINK },
});
