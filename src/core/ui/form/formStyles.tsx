import { StyleSheet, Text } from 'react-native';

import { argb } from '../colors';
import { sp } from '../ScreenScale';

export const FormColors = {
  text: '#333333',
  hint: '#999999',
  required: argb(0xfff01111),
  divider: '#E5E5E5',
  box: '#F5F5F5',
  switchOn: argb(0xff00ad61),
  switchOff: argb(0xffcccccc),
  radio: argb(0xff0a6ccf),
};

/** The red "* " before the label of a required field. */
export function RequiredMark() {
  return <Text style={[styles.required, { fontSize: sp(16) }]}>* </Text>;
}

export const formStyles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
  },
  // The label keeps its width; the value or radio tiles take what is left.
  labelBox: { flexDirection: 'row', alignItems: 'center', marginRight: 12, flexShrink: 0 },
  label: { color: '#333333', fontWeight: '500' },
  divider: {
    position: 'absolute',
    left: 16,
    right: 0,
    bottom: 0,
    height: 0.5,
    backgroundColor: '#E5E5E5',
  },
});

const styles = StyleSheet.create({
  required: { color: FormColors.required, fontWeight: '500' },
});
