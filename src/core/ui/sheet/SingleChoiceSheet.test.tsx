/*
 * Exercises the single-choice sheet mostly through `Dialogs.showPicker`, with an `OverlayHost`
 * rendered first to draw it. Entries are found by their `sheet-option-` test ids, and their
 * accessibility state and role stand for what is marked and what kind of list it is. A mock
 * callback shows whether a choice was reported, while queries on the screen show whether the sheet
 * has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { resetDialogsForTesting } from '../dialogs/DialogStack';
import { DialogUtil } from '../dialogs/DialogUtil';
import { Dialogs } from '../dialogs/Dialogs';
import { BackKeyInterceptor } from '../overlay/BackKeyInterceptor';
import { OverlayHost } from '../overlay/OverlayHost';
import { resetOverlayForTesting } from '../overlay/OverlayService';
import { sheetHeight } from './singleChoiceLayout';

const CATEGORIES = ['咨询', '求助', '投诉', '举报', '建议'];

/**
 * Every call renders another host, so a test that opens twice pops the first sheet beforehand.
 * Leaving out `selectedIndex` gives a list of plain buttons instead of radio buttons.
 */
function open(options: readonly string[], selectedIndex?: number) {
  const onSelected = jest.fn();
  render(
    <View style={{ flex: 1 }}>
      <OverlayHost />
    </View>,
  );
  act(() => Dialogs.showPicker('诉求类别', options, onSelected, selectedIndex));
  return onSelected;
}

function markedEntries(): boolean[] {
  // Plain buttons carry no checked state; comparing with `true` turns that undefined into false.
  return screen.queryAllByTestId(/^sheet-option-/).map((e) => e.props.accessibilityState?.checked === true);
}

/** What a screen reader calls the entries: radio buttons for a choice, plain buttons for actions. */
function entryRoles(): string[] {
  return screen.queryAllByTestId(/^sheet-option-/).map((e) => e.props.accessibilityRole);
}

// Dialogs and overlays are kept outside the rendered tree, so a sheet one test leaves open could
// otherwise show up in the next.
beforeEach(() => {
  resetDialogsForTesting();
  resetOverlayForTesting();
});

describe('SingleChoiceSheet', () => {
  it.each([
    [0, 7 / 25],
    [2, 7 / 25],
    [3, 3 / 8],
    [4, 9 / 16],
    [12, 9 / 16],
  ])('%i options make a sheet %d of the screen high', (count, share) => {
    // For a screen of 800, up to two options give 224, three give 300, and four or more give 450,
    // however long the list.
    expect(sheetHeight(800, count)).toBeCloseTo(800 * share);
  });

  it('is drawn at that height through Dialogs.showPicker', () => {
    open(CATEGORIES.slice(0, 3));
    const sheet = screen.getByTestId('single-choice-sheet');
    expect(StyleSheet.flatten(sheet.props.style).height).toBeCloseTo((Dimensions.get('window').height * 3) / 8);
  });

  it('reports the tapped text and index once and closes; the marked entry follows the selected index', () => {
    const onSelected = open(CATEGORIES, 2);
    expect(markedEntries()).toEqual([false, false, true, false, false]);
    expect(entryRoles()).toEqual(['radio', 'radio', 'radio', 'radio', 'radio']);
    fireEvent.press(screen.getByText('举报'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('举报', 3);
    expect(screen.queryByTestId('single-choice-sheet')).toBeNull();
    expect(DialogUtil.isShowing()).toBe(false);
  });

  it('tapping the entry already marked reports it again', () => {
    const onSelected = open(CATEGORIES, 1);
    fireEvent.press(screen.getByText('求助'));
    expect(onSelected).toHaveBeenCalledWith('求助', 1);
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('sheet-close'))],
    [
      'a tap above the sheet',
      () => {
        const barriers = screen.getAllByTestId('dialog-barrier');
        // Several barriers may match; the last one in render order is pressed.
        fireEvent.press(barriers[barriers.length - 1]);
      },
    ],
    ['the back key', () => act(() => void BackKeyInterceptor.dispatch())],
  ])('closing it with %s reports nothing', (_name, close) => {
    const onSelected = open(CATEGORIES, 0);
    close();
    expect(screen.queryByTestId('single-choice-sheet')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('an index beyond the list or none marks nothing; an empty list shows only the header', () => {
    open(CATEGORIES, 9);
    // Index 9 is defined but equals none of 0 to 4, so the entries are radio buttons with none
    // checked.
    expect(markedEntries()).toEqual([false, false, false, false, false]);
    act(() => DialogUtil.pop());
    open(CATEGORIES);
    expect(markedEntries()).toEqual([false, false, false, false, false]);
    expect(entryRoles()).toEqual(['button', 'button', 'button', 'button', 'button']);
    act(() => DialogUtil.pop());
    open([]);
    expect(screen.getByText('诉求类别')).toBeTruthy();
    expect(markedEntries()).toEqual([]);
  });

  it('a sheet the caller opens from its choice stays open', () => {
    render(
      <View style={{ flex: 1 }}>
        <OverlayHost />
      </View>,
    );
    const second = jest.fn();
    act(() => Dialogs.showPicker('上传附件', ['拍摄', '上传图片'], () => Dialogs.showPicker('第二步', ['甲', '乙'], second)));
    // The sheet closes before it calls back, so the second picker opens after that close. In the
    // reverse order, popping the front dialog would remove the new sheet.
    fireEvent.press(screen.getByText('上传图片'));
    expect(screen.getByText('第二步')).toBeTruthy();
    fireEvent.press(screen.getByText('乙'));
    expect(second).toHaveBeenCalledWith('乙', 1);
  });
});
