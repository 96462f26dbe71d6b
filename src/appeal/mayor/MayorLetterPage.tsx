/*
 * Draws the page that offers two ways to reach the mayor, by letter or by SMS, as two cards of the
 * same layout. Each card is described by a constant holding its texts and images, to which the
 * page adds a test id. A tap on a card's button goes to the page state, which picks the route to
 * open; the page itself handles just the way back.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import { MayorLetterPageState } from './MayorLetterPageState';

/**
 * The test id also names the button, with "-button" added: mayor-sms-card gives
 * mayor-sms-card-button.
 */
interface CardSpec {
  title: string;
  subtitle: string;
  buttonText: string;
  background: ImageSourcePropType;
  button: ImageSourcePropType;
  icon: ImageSourcePropType;
  testID: string;
}

/**
 * The test id is left out here and supplied where the page spreads this into a full spec. The
 * image paths must stay literal, because the bundler resolves require calls at build time.
 */
const LETTER: Omit<CardSpec, 'testID'> = {
  title: '市长信箱',
  subtitle: '邮件投递',
  buttonText: '我要写信',
  background: require('../../../image/vn_letter_back.png') as number,
  button: require('../../../image/vn_letter_button.png') as number,
  icon: require('../../../image/vn_letter_icon.png') as number,
};

const SMS: Omit<CardSpec, 'testID'> = {
  title: '市长短信',
  subtitle: '短信发送',
  buttonText: '我要发短信',
  background: require('../../../image/vn_message_back.png') as number,
  button: require('../../../image/vn_message_button.png') as number,
  icon: require('../../../image/vn_message_icon.png') as number,
};

/** One channel's card; only its button reacts to a tap. */
function Card({ spec, onTap }: { spec: CardSpec; onTap: () => void }) {
  // The Pressable fills the button's artwork, so the tap area matches the drawn 104 by 34 box
  // after scaling. The text column takes the free width and pushes the icon to the right edge.
  return (
    <ImageBackground source={spec.background} resizeMode="stretch" style={[styles.card, { height: sh(150) }]} testID={spec.testID}>
      <View style={[styles.row, { paddingHorizontal: sw(20) }]}>
        <View style={styles.column}>
          <Text style={[styles.title, { fontSize: sp(20) }]}>{spec.title}</Text>
          <Text style={[styles.subtitle, { fontSize: sp(14), marginTop: sh(6) }]}>{spec.subtitle}</Text>
          <ImageBackground source={spec.button} resizeMode="stretch" style={[styles.buttonBox, { marginTop: sh(14), width: sw(104), height: sh(34) }]}>
            <Pressable style={styles.button} onPress={onTap} accessibilityRole="button" testID={`${spec.testID}-button`}>
              <Text style={[styles.buttonText, { fontSize: sp(14) }]}>{spec.buttonText}</Text>
            </Pressable>
          </ImageBackground>
        </View>
        <Image source={spec.icon} style={{ width: sw(96), height: sw(96) }} resizeMode="contain" />
      </View>
    </ImageBackground>
  );
}

/** "市长信箱": writing a letter to the mayor or sending an SMS to the mayor. */
export function MayorLetterPage() {
  const closePage = useCloseOwnRoute();
  const state = usePageState(() => new MayorLetterPageState());
  return (
    <PageScaffold title="市长信箱" gradientTitle onBack={closePage} backgroundColor="#FFFFFF">
      <View style={{ paddingHorizontal: sw(16), paddingTop: sh(16) }} testID="mayor-letter-page">
        <Card spec={{ ...LETTER, testID: 'mayor-letter-card' }} onTap={() => state.writeLetter()} />
        <View style={{ height: sh(10) }} />
        <Card spec={{ ...SMS, testID: 'mayor-sms-card' }} onTap={() => state.openSms()} />
      </View>
    </PageScaffold>
  );
}

/**
 * Lengths that depend on the screen are given inline during render, as these styles are built once
 * on import. Hiding the overflow clips the stretched card background to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
  title: { fontWeight: '700', color: '#1E5B3A' },
  subtitle: { color: '#6FAE8A' },
  buttonBox: { overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF' },
});
