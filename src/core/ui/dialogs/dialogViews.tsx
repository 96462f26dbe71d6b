import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserNoticeDialog } from '../../../appeal/notice/UserNoticeDialog';
import { SingleChoiceSheet } from '../../../appeal/sheet/SingleChoiceSheet';

export interface CancellationAgreementDialogProps {
  title: string;
  onRefuse: () => void;
  onAgree: () => void;
}

export interface UserNoticeDialogProps {
  title: string;
  noticeKey: string;
  onRefuse: () => void;
  onAgree: () => void;
}

export interface SingleChoiceSheetProps {
  title: string;
  options: readonly string[];
  onSelected: (text: string, index: number) => void;
  selectedIndex?: number;
}

function PlainDialog({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The views the standard dialogs open. The agreement, the user notice and the single-choice
 * sheet are built with their pages; each replaces its plain stand-in here when it lands.
 */
export const dialogViews: {
  CancellationAgreementDialog: ComponentType<CancellationAgreementDialogProps>;
  UserNoticeDialog: ComponentType<UserNoticeDialogProps>;
  SingleChoiceSheet: ComponentType<SingleChoiceSheetProps>;
} = {
  CancellationAgreementDialog: PlainDialog,
  // Wrapped so the views are looked up when drawn, not while the modules are still loading.
  UserNoticeDialog: (props) => <UserNoticeDialog {...props} />,
  SingleChoiceSheet: (props) => <SingleChoiceSheet {...props} />,
};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', margin: 16, padding: 20, backgroundColor: '#FFFFFF', borderRadius: 8 },
  title: { fontSize: 18, fontWeight: '700', color: '#222222', textAlign: 'center' },
});
