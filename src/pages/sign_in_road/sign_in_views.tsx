/** The views the sign-in road's pages share: frame, header, fields, buttons, agreement, entries. */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, type Ref } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sh, sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { openAgreement, openPrivacy } from './agreement_links';
import type { ThirdPartyRoads } from './use_third_party_roads';

const DISABLED_COLOR = Colors.disabled;

/** The page frame: a tap outside the fields hides the keyboard. */
export function SignInFrame({ testID, children }: { testID: string; children: ReactNode }) {
  // With "handled", a button pressed while the keyboard is up reacts to the first tap. The
  // Pressable stretches over the blank space to catch the remaining taps; it is not accessible, as
  // it would otherwise be read out as one element hiding the fields in it, and `tabIndex` -1 keeps
  // it out of the focus order.
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        bounces={false}
      >
        <Pressable tabIndex={-1} style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          {children}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The top inset is added as padding inside the image, so the picture runs under the status bar
 * while the row starts below it. Without `right`, `left` still stays at the start of the row.
 */
export function SignInHeader({ left, right }: { left: ReactNode; right?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground
      source={require('../../../assets/login/login-top-bg.png')}
      style={[styles.header, { paddingTop: insets.top }]}
      resizeMode="cover"
    >
      <View style={styles.headerRow}>
        {left}
        {right}
      </View>
    </ImageBackground>
  );
}

/**
 * The slop of 10 on each side widens the touch area of the 28 icon to about 48. White is the
 * default because the icon normally lies on the header picture; pass `color` on a light
 * background.
 */
export function CloseIcon({ onPress, color }: { onPress: () => void; color?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={10}
      accessibilityLabel="关闭"
      testID="sign-in-close"
    >
      <Ionicons name="close" size={28} color={color ?? Colors.white} />
    </Pressable>
  );
}

export function HeaderTextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={10}>
      <Text style={styles.headerButton}>{title}</Text>
    </Pressable>
  );
}

/**
 * The style's negative top margin is half the logo's height, so placed right after the header it
 * lies half over the picture. It has to follow the header in the tree, since later siblings are
 * painted on top.
 */
export function SignInLogo() {
  return (
    <Image
      source={require('../../../assets/login/login-log.png')}
      style={styles.logo}
      resizeMode="contain"
    />
  );
}

export type FieldIcon = 'user' | 'code' | 'pwd';

/**
 * The `Record` type forces a glyph for each `FieldIcon`: a name added to the union without an
 * entry here doesn't compile.
 */
const FIELD_ICONS: Record<FieldIcon, keyof typeof Ionicons.glyphMap> = {
  user: 'person-outline',
  code: 'shield-checkmark-outline',
  pwd: 'lock-closed-outline',
};

/** A rounded form field with its icon and an optional trailing view. */
export function SignInField({
  icon,
  trailing,
  ref,
  ...input
}: TextInputProps & { icon: FieldIcon; trailing?: ReactNode; ref?: Ref<TextInput> }) {
  // The caller's props are spread last, so they win over the defaults above them. A `style` passed
  // in replaces `styles.input` as a whole instead of merging with it, which would lose the `flex:
  // 1` that leaves room for the trailing view.
  return (
    <View style={styles.field}>
      <Ionicons name={FIELD_ICONS[icon]} size={20} color={Colors.textHint} />
      <TextInput
        ref={ref}
        style={styles.input}
        placeholderTextColor={Colors.textHint}
        autoCorrect={false}
        autoCapitalize="none"
        {...input}
      />
      {trailing}
    </View>
  );
}

/**
 * Counting changes the colour only; the button is not disabled. A tap during the count-down still
 * reaches `onPress`, and it is `useSmsCountdown` that drops it while its timer is set.
 */
export function CodeButton({
  label,
  counting,
  onPress,
}: {
  label: string;
  /**
   * Turns true as soon as the sending is confirmed, one second before the label first changes to
   * "59秒后再试", so the colour can't be derived from the label.
   */
  counting: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} testID="sms-code-button">
      <Text style={[styles.codeButton, { color: counting ? DISABLED_COLOR : Colors.primary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The phone field of every road page (11 digits). */
export function PhoneField(props: Omit<TextInputProps, 'placeholder' | 'keyboardType'>) {
  // The placeholder and keyboard are left out of the props type so that the road pages look alike.
  // The other defaults can still be overridden, as the caller's props come last.
  return (
    <SignInField
      icon="user"
      placeholder="请输入手机号码"
      keyboardType="phone-pad"
      maxLength={11}
      returnKeyType="done"
      {...props}
    />
  );
}

/** The SMS-code field (6 digits) with its code button. */
export function SmsCodeField({
  value,
  onChangeText,
  code,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Has the shape of `SmsCodeRequest`, so a page can hand over the result of `useSmsCodeRequest`
   * whole.
   */
  code: { label: string; counting: boolean; request(): Promise<void> };
}) {
  // A press starts the request without waiting for it; the outcome comes back through `label` and
  // `counting` on a later render.
  return (
    <SignInField
      icon="code"
      placeholder="请输入验证码"
      keyboardType="number-pad"
      maxLength={6}
      returnKeyType="done"
      value={value}
      onChangeText={onChangeText}
      trailing={
        <CodeButton
          label={code.label}
          counting={code.counting}
          onPress={() => void code.request()}
        />
      }
    />
  );
}

export function WideButton({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // `disabled` both blocks the press and dims the button. A page that sets it while a sign-in runs
  // therefore never reaches the "登录中" toast of `useSignInSubmit`; a page that leaves it out relies
  // on that toast to answer a second tap.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      style={[styles.wideButton, disabled && styles.wideButtonBusy]}
    >
      <Text style={styles.wideButtonText}>{title}</Text>
    </Pressable>
  );
}

/** The two agreement links, inside a text, joined by `joiner`. */
export function AgreementLinks({ joiner }: { joiner: string }) {
  // The fragment holds a bare string, which React Native accepts only inside a Text, so the caller
  // must supply the surrounding one. The nested Texts flow with its line and take their own taps.
  return (
    <>
      <Text accessibilityRole="link" style={styles.link} onPress={openAgreement}>
        「用户协议」
      </Text>
      {joiner}
      <Text accessibilityRole="link" style={styles.link} onPress={openPrivacy}>
        「隐私政策」
      </Text>
    </>
  );
}

/** The agreement box and its links; `lead` is the text between the box and the links. */
export function AgreementRow({
  agreed,
  onToggle,
  lead,
  centered = false,
}: {
  agreed: boolean;
  /**
   * The row keeps no state: it reports the tap, and the tick changes only when the owner passes a
   * new `agreed`.
   */
  onToggle: () => void;
  lead: string;
  centered?: boolean;
}) {
  // A box of 14 with a slop of 8 on each side gives a touch area of 30. The links are outside the
  // box, so opening one doesn't tick it; this is also why the box needs a label of its own naming
  // both documents. The text fills the row only when not centred: stretched text would leave no
  // free space for the centring to work with.
  return (
    <View style={[styles.agreement, centered && styles.agreementCentered]}>
      <Pressable
        onPress={onToggle}
        hitSlop={8}
        accessibilityRole="checkbox"
        aria-checked={agreed}
        accessibilityLabel="已阅读并同意「用户协议」、「隐私政策」"
        testID="agreement-box"
        style={[styles.box, agreed && styles.boxTicked]}
      >
        {agreed ? <Ionicons name="checkmark" size={11} color={Colors.white} /> : null}
      </Pressable>
      <Text style={[styles.agreementText, !centered && styles.fill]}>
        {lead}
        <AgreementLinks joiner="、" />
      </Text>
    </View>
  );
}

/**
 * `as const` keeps `shown` and `press` as exact key names, so `roads[entry.shown]` is typed as a
 * boolean and `roads[entry.press]` as a function. The array order is the order on screen. To add
 * an entry, first give `ThirdPartyRoads` its flag and its method.
 */
const OTHER_ENTRIES = [
  {
    shown: 'alipayOffered',
    press: 'alipayLogin',
    label: '支付宝登录',
    testID: 'sign-in-alipay',
    icon: <AntDesign name="alipay-circle" size={30} color={Colors.alipayBlue} />,
  },
  {
    shown: 'wechatOffered',
    press: 'weixinLogin',
    label: '微信登录',
    testID: 'sign-in-wechat',
    icon: <Ionicons name="logo-wechat" size={30} color={Colors.wechatGreen} />,
  },
  {
    shown: 'appleOffered',
    press: 'signInWithApple',
    label: 'Apple登录',
    testID: 'sign-in-apple',
    icon: <Ionicons name="logo-apple" size={30} color={Colors.black} />,
  },
] as const;

/** "其他登录方式": Alipay, WeChat and Apple, each only where it is offered. */
export function OtherSignInEntries({ roads }: { roads: ThirdPartyRoads }) {
  // The inset keeps the icons clear of the home indicator: an inset of 34 gives a padding of 54.
  const insets = useSafeAreaInsets();
  // WeChat and Alipay start as not offered and turn up once their checks answer, so the row can
  // grow after the first render. The `testID` serves as key, which keeps the entries apart while
  // others appear beside them.
  return (
    <View style={[styles.others, { paddingBottom: insets.bottom + 20 }]}>
      <Text style={styles.othersCaption}>其他登录方式</Text>
      <View style={styles.othersRow}>
        {OTHER_ENTRIES.filter((entry) => roads[entry.shown]).map((entry) => (
          <Pressable
            accessibilityRole="button"
            key={entry.testID}
            style={styles.entry}
            onPress={() => void roads[entry.press]()}
            accessibilityLabel={entry.label}
            testID={entry.testID}
          >
            {entry.icon}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `sh` and `sw` are evaluated once, when the module loads, so these sizes don't follow a later
 * change of the window. `scroll` uses `flexGrow` so the content fills a tall screen yet can
 * outgrow a short one, and the auto margin of `others` then pushes the entries to the bottom. The
 * radii of `field` (24 of 48) and `wideButton` (23 of 46) are half the height, giving round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1 },
  fill: { flex: 1 },
  header: { width: '100%', height: sh(300) },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 50,
  },
  headerButton: { color: Colors.white, fontSize: 16 },
  logo: { width: '50%', height: sw(160), alignSelf: 'center', marginTop: -sw(80) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 30,
    marginTop: 20,
    paddingHorizontal: 15,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.background,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15, color: Colors.text, height: '100%', paddingVertical: 0 },
  codeButton: { fontSize: 14 },
  wideButton: {
    marginHorizontal: 30,
    marginTop: 30,
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButtonBusy: { opacity: 0.7 },
  wideButtonText: { color: Colors.white, fontSize: 17 },
  agreement: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 30,
    marginTop: 15,
  },
  agreementCentered: { justifyContent: 'center', alignItems: 'center' },
  box: {
    width: 14,
    height: 14,
    marginTop: 2,
    marginRight: 6,
    borderWidth: 1,
    borderColor: Colors.textHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  agreementText: { fontSize: 12, lineHeight: 18, color: Colors.textSecondary },
  // Underlined: the colour alone does not tell the links from the text around them.
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  others: { marginTop: 'auto', paddingTop: 40, alignItems: 'center' },
  othersCaption: { fontSize: 13, color: Colors.textHint },
  othersRow: { flexDirection: 'row', marginTop: 15, gap: 25 },
  entry: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
