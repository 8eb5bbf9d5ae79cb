import { WireModel } from './wire-model';

/** The reply to a one-time-code request: the secret that names the request and where it went. */
export class Login extends WireModel {
  /** Sent back with the verification and with every resend. */
  declare otpSecret?: unknown;
  /** The mobile number or e-mail address to which the code went, as the server writes it. */
  declare mobileIdentifier?: unknown;
  /** Sent with a code requested by e-mail. */
  declare userId?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getLogin(): this {
    return this;
  }
}
