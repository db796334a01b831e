/*
 * Shows the logo above two buttons that lead to sign-in and to registration. It keeps no state of
 * its own: a press opens the chosen route at once, and the only visual change is the fading of a
 * pressed button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../navigation/navigate';
import { ZoomInLogo } from '../../theme/ZoomInLogo';
import { colorVar } from '../../theme/colors';
import { CurvedTop } from '../../theme/CurvedTop';
import { StatusBarColor } from '../../theme/StatusBarColor';
import { AccountCard } from './AccountPage';

/**
 * The first page before sign-in: sign in, or create an account. The two buttons each reach one side
 * of the card, mirrored: on a phone, the sides of the screen.
 */
export default function Welcome() {
  // The style functions receive the press state from Pressable. When a button is not pressed, the
  // second entry is false, which React Native ignores in a style array.
  return (
    <AccountCard>
      <StatusBarColor color={colorVar.white} content="dark" />
      <CurvedTop style={page.top}>
        <ZoomInLogo style={page.logo} />
      </CurvedTop>
      <View style={page.bottom}>
        <Pressable
          role="button"
          accessibilityLabel="Log In"
          onPress={() => openRoute('Login')}
          style={({ pressed }) => [page.login, pressed && page.pressed]}
        >
          <Text style={page.loginText}>Log In</Text>
        </Pressable>
        <View style={page.separator}>
          <View style={page.rule} />
          <Text style={page.or}>or</Text>
          <View style={page.rule} />
        </View>
        <Pressable
          role="button"
          accessibilityLabel="Register"
          onPress={() => openRoute('Signup')}
          style={({ pressed }) => [page.register, pressed && page.pressed]}
        >
          <Text style={page.registerText}>Register</Text>
        </Pressable>
      </View>
    </AccountCard>
  );
}

/**
 * The top and bottom parts both have flex 1 and so share the height equally. Each button has a
 * margin of 25 on one side only and rounds just the corners on that side, so its other end runs
 * flat into the card's edge. Register also drops its right border, which would otherwise draw a
 * line along that edge. A change to one button's margin, corners or padding needs the mirrored
 * change in the other to keep them a pair.
 */
const page = StyleSheet.create({
  top: { flex: 1 },
  // No taller than its half of the page: a low window (a phone held sideways) shows it whole.
  logo: { width: '60%', maxWidth: 260, maxHeight: '100%', aspectRatio: 1 },
  bottom: { flex: 1, justifyContent: 'space-evenly' },
  login: {
    marginRight: 25,
    backgroundColor: colorVar.primary,
    borderTopRightRadius: 25,
    borderBottomRightRadius: 25,
    paddingVertical: 14,
    alignItems: 'center',
  },
  loginText: { color: colorVar.white, fontWeight: 'bold', fontSize: 16 },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: 60, height: 1, backgroundColor: colorVar.primary },
  or: { color: colorVar.primary, marginHorizontal: 12, fontSize: 15 },
  register: {
    marginLeft: 25,
    backgroundColor: colorVar.white,
    borderTopLeftRadius: 25,
    borderBottomLeftRadius: 25,
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: colorVar.light,
    paddingVertical: 14,
    alignItems: 'center',
  },
  registerText: { color: colorVar.primary, fontWeight: 'bold', fontSize: 16 },
  pressed: { opacity: 0.7 },
});
