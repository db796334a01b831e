/*
 * Collects a new student's details, checks them on the phone and sends them as one request, then
 * acts on one of three outcomes. A success empties the form, flashes the server's message and
 * opens Login after a short delay. A refusal keeps the input and shows either the e-mail error as
 * a toast or the per-field messages under the form. Anything else clears both passwords and shows
 * a general message. The inputs live in component state, and both the REGISTER button and the
 * return key of the last field start the same `_signUp`.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { openRoute } from '../../navigation/navigate';
import type { FieldMessages } from '../../net/accountSchemas';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { toast } from '../../platform/toast';
import { colorVar, readable } from '../../theme/colors';
import { Icon } from '../../theme/Icon';
import { formFlash, middleToast, SOMETHING_WENT_WRONG, successFlash } from './accountMessages';
import { onlyDigits } from './digits';
import { AccountLogo, AccountPage } from './AccountPage';
import { FilledButton } from './FilledButton';
import { IconField } from './IconField';

/** How long the sign-up's message shows before the sign-in page opens. */
export const SIGNUP_TO_LOGIN_MS = 1200;

/** The server's messages, one per field, shown under the form in this order. */
const MESSAGE_ORDER = ['name', 'email', 'phone', 'password', 'confirm_password'] as const;

/**
 * The three checks made before sending share this helper, so their messages appear in the same way
 * and for the same time.
 */
const ToastAlert = (text: string) => formFlash(text, 2000);

/** The mobile field keeps only the digits 0 to 9 of what is typed or pasted. */
const cleanNumber = onlyDigits;

/** A new student's account: name, mobile number, optional e-mail address and password. */
export default function Signup() {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmpassword, setConfirmpassword] = useState('');
  // True means masked, despite the name: the value goes straight into secureTextEntry. Both
  // passwords therefore start hidden, and the eye button flips the flag.
  const [showPassword, setShowPassword] = useState(true);
  const [showConfirmPassword, setShowConfirmPassword] = useState(true);
  // Null until a refusal brings per-field messages. Each such refusal replaces the whole object,
  // so lines from the one before do not linger.
  const [errorValidation, setErrorValidation] = useState<FieldMessages | null>(null);
  const [overlay, setOverlay] = useState('');
  // The return key hands the focus on through these refs: name to phone, email, password and then
  // confirmation. The name field needs none, as it takes the focus itself when the page opens.
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  // The pending move to Login. It sits in a ref because the cleanup below must reach the current
  // timer, and setting it needs no render.
  const toLogin = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, leaving the page during the delay would still open Login afterwards, on top
      // of wherever the user had gone.
      if (toLogin.current) clearTimeout(toLogin.current);
    },
    [],
  );

  // Runs the local checks in a fixed order and stops at the first one broken, so one message
  // appears at a time and nothing is sent. The values checked and sent are those of the render in
  // which the button or return key was used.
  const _signUp = async () => {
    // The e-mail address is not checked here because it is optional; left blank, it is still sent
    // as an empty field.
    if (name === '' || phone === '' || password === '' || confirmpassword === '') {
      ToastAlert('Please fill required fields');
      return;
    }
    // The field has already dropped everything but digits, so the length is the digit count. A
    // pasted "+91 98765 43210" has become twelve digits and is refused, not shortened.
    if (phone.length !== 10) {
      ToastAlert('Mobile no must be 10 digit');
      return;
    }
    // An exact comparison, so "Secret1" and "secret1" do not match.
    if (password !== confirmpassword) {
      ToastAlert('Passwords not matching');
      return;
    }
    // Stays up for as long as the request runs. A failed request also comes back as an outcome, so
    // the line after the call takes the overlay away in that case too.
    setOverlay('Creating...');
    const outcome = await send(requests.userSignup, {
      name,
      email,
      phone,
      password,
      confirm_password: confirmpassword,
    });
    setOverlay('');
    // The form is emptied at once, while the page itself stays for SIGNUP_TO_LOGIN_MS so that the
    // message can be read before Login opens.
    if (outcome.kind === 'success') {
      setName('');
      setPhone('');
      setEmail('');
      setPassword('');
      setConfirmpassword('');
      successFlash(outcome.data.msg, 1400);
      toLogin.current = setTimeout(() => openRoute('Login'), SIGNUP_TO_LOGIN_MS);
      return;
    }
    // A refusal leaves all five inputs as they are, passwords included, unlike the failure path at
    // the end.
    if (outcome.kind === 'refused') {
      const { errors, validation_error } = outcome.data;
      // An e-mail error takes precedence: with both kinds in the answer, the toast is shown and
      // the per-field messages are not. The toast stays for 8 seconds.
      if (errors.email) {
        toast(errors.email, { type: 'warning', duration: 8000 });
      } else if (validation_error) {
        setErrorValidation(validation_error);
      }
      return;
    }
    // A failed request, or an answer that is neither a success nor a refusal with its messages.
    setPassword('');
    setConfirmpassword('');
    middleToast(SOMETHING_WENT_WRONG);
  };

  return (
    <AccountPage overlay={overlay} scrollStyle={page.scroll}>
      <AccountLogo boxStyle={page.top} style={page.logo} />
      <View style={page.form}>
        <Text role="heading" style={page.title}>
          Create Account
        </Text>
        <IconField
          icon="account"
          value={name}
          onChangeText={setName}
          placeholder="Name *"
          autoFocus
          autoCapitalize="words"
          autoComplete="name"
          contextMenuHidden
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneRef.current?.focus()}
        />
        <IconField
          ref={phoneRef}
          icon="phone"
          value={phone}
          onChangeText={(text) => setPhone(cleanNumber(text))}
          placeholder="Mobile No *"
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="tel"
          contextMenuHidden
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
        />
        <IconField
          ref={emailRef}
          icon="at"
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          contextMenuHidden
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          trailing={<Text style={page.optional}>Optional</Text>}
        />
        <IconField
          ref={passwordRef}
          icon="lock"
          value={password}
          onChangeText={setPassword}
          placeholder="Password *"
          secureTextEntry={showPassword}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          contextMenuHidden
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmRef.current?.focus()}
          trailing={
            <EyeButton
              masked={showPassword}
              what="password"
              onPress={() => setShowPassword(!showPassword)}
            />
          }
        />
        <IconField
          ref={confirmRef}
          icon="lock"
          value={confirmpassword}
          onChangeText={setConfirmpassword}
          placeholder="Confirm Password *"
          secureTextEntry={showConfirmPassword}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          contextMenuHidden
          returnKeyType="go"
          onSubmitEditing={() => void _signUp()}
          trailing={
            <EyeButton
              masked={showConfirmPassword}
              what="confirmation"
              onPress={() => setShowConfirmPassword(!showConfirmPassword)}
            />
          }
        />
        {errorValidation &&
          MESSAGE_ORDER.map((field) => {
            // Looking up by MESSAGE_ORDER makes the lines independent of the key order in the
            // answer; an empty or absent message gives no line.
            const message = errorValidation[field];
            return message ? (
              <Text key={field} style={page.error} role="alert">
                {message}
              </Text>
            ) : null;
          })}
        <FilledButton label="REGISTER" onPress={() => void _signUp()} style={page.register} />
      </View>
    </AccountPage>
  );
}

/** Shows or masks a password: a struck-through eye while masked, an open eye while shown. */
function EyeButton({
  masked,
  what,
  onPress,
}: {
  /**
   * Sets label and icon together. The label names what a press will do, the icon shows the present
   * state: masked gives "Show password" with the struck-through eye.
   */
  masked: boolean;
  /**
   * Completes the label, and so must differ between the two buttons for a screen reader to tell
   * them apart.
   */
  what: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={masked ? `Show ${what}` : `Hide ${what}`}
      onPress={onPress}
      hitSlop={8}
      style={page.eye}
    >
      <Icon name={masked ? 'eye-off' : 'eye'} size={22} color="#a4a4a4" />
    </Pressable>
  );
}

const page = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 30 },
  top: { height: 100, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 100 },
  form: { marginHorizontal: 25 },
  title: {
    fontWeight: 'bold',
    fontSize: 22,
    marginTop: 10,
    marginBottom: 20,
    color: colorVar.dark,
  },
  optional: { color: readable.greyText, fontSize: 12, marginLeft: 8 },
  eye: { padding: 6 },
  error: { color: '#c0392b', textAlign: 'center', marginBottom: 6 },
  register: { marginTop: 16 },
});
