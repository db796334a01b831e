import * as v from 'valibot';
import { Id, Text } from './schemas';

// The answers of the account requests, as their screens read them.

/** A message that may be absent or null (nothing to show). */
const MaybeText = v.nullish(Text);

/** The server's messages of a refused sign-up, one per form field. */
export const SignupFieldMessages = v.looseObject({
  name: MaybeText,
  email: MaybeText,
  phone: MaybeText,
  password: MaybeText,
  confirm_password: MaybeText,
});
export type FieldMessages = v.InferOutput<typeof SignupFieldMessages>;

/**
 * A refused sign-up: `errors` (whose `email` may name a registered address) must be there, and
 * `validation_error`, when there, holds the per-field messages.
 */
export const SignupRefusal = v.looseObject({
  errors: v.looseObject({ email: MaybeText }),
  validation_error: v.optional(SignupFieldMessages),
});

/** The account found for a forgotten password, to which the OTP was sent. */
export const ForgotPasswordAnswer = v.looseObject({ msg: Text, ID_user: Id });

/** An accepted reset OTP: the account and the token that allows one change of its password. */
export const ResetOtpAnswer = v.looseObject({ msg: Text, ID_user: Id, accesstoken: Text });
