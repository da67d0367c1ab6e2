// Request bodies. Every field is text; a field without a value goes out as JSON null.

type Text = string | null | undefined;

/**
 * Fields shared by both bodies. A field may be missing, undefined or null, and the body
 * constructors turn all three into null.
 */
export interface DeviceFields {
  deviceId?: Text;
  brand?: Text;
  model?: Text;
  device?: Text;
  manufacturer?: Text;
  product?: Text;
  deviceName?: Text;
  osName?: Text;
  osVersion?: Text;
  fcmToken?: Text;
}

export interface LoginFields extends DeviceFields {
  phone?: Text;
  password?: Text;
  countryCode?: Text;
}

/**
 * Has no verification code field: callers cannot supply one, because toMap() takes it from
 * verificationCode().
 */
export interface RegisterFields extends DeviceFields {
  firstName?: Text;
  fatherName?: Text;
  lastName?: Text;
  phone?: Text;
  city?: Text;
  email?: Text;
  password?: Text;
  school?: Text;
  /** The certificate id, as text. */
  typeId?: Text;
  countryCode?: Text;
}

/**
 * Has six digits itself, so the body carries a code of the same shape whether or not the build
 * sets one.
 */
const fallbackVerificationCode = '123456';

/**
 * The one code every registration carries (the screens collect none): a setting of the build,
 * used only when it is six digits.
 */
function verificationCode(): string {
  // The optional chaining covers running where import.meta.env does not exist, such as outside
  // Vite. Typing the value as unknown forces the string check below before it can be returned.
  const configured: unknown = import.meta.env?.VITE_VERIFICATION_CODE;
  // The anchors demand exactly six digits: '654321' is used as it is, while '12345' and 'abcdef'
  // fall back. A malformed setting raises no error, so a mistyped build value shows up only as the
  // default code in the request.
  return typeof configured === 'string' && /^\d{6}$/.test(configured)
    ? configured
    : fallbackVerificationCode;
}

/** The sign-in body. */
export class LoginBody {
  /**
   * The order of these fields has no effect on the request; toMap() alone decides the key order.
   */
  readonly phone: string | null;
  readonly password: string | null;
  readonly deviceId: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly device: string | null;
  readonly manufacturer: string | null;
  readonly product: string | null;
  readonly deviceName: string | null;
  readonly osName: string | null;
  readonly osVersion: string | null;
  readonly fcmToken: string | null;
  readonly countryCode: string | null;

  /**
   * Normalises once, so the instance never holds undefined. That matters for the wire format:
   * JSON.stringify drops keys whose value is undefined but keeps those that are null. Nothing is
   * trimmed or validated here.
   */
  constructor(fields: Readonly<LoginFields>) {
    // ?? replaces just null and undefined, so an empty string stays an empty string; || would turn
    // it into null.
    this.phone = fields.phone ?? null;
    this.password = fields.password ?? null;
    this.deviceId = fields.deviceId ?? null;
    this.brand = fields.brand ?? null;
    this.model = fields.model ?? null;
    this.device = fields.device ?? null;
    this.manufacturer = fields.manufacturer ?? null;
    this.product = fields.product ?? null;
    this.deviceName = fields.deviceName ?? null;
    this.osName = fields.osName ?? null;
    this.osVersion = fields.osVersion ?? null;
    this.fcmToken = fields.fcmToken ?? null;
    this.countryCode = fields.countryCode ?? null;
  }

  /** The JSON body, keys in the order the backend documents. */
  toMap(): Record<string, string | null> {
    // String keys such as these keep their insertion order in JavaScript, so moving a line here
    // changes the serialised body and fails the key order test. A new field needs an entry in the
    // interface, the constructor and this map.
    return {
      phone: this.phone,
      country_code: this.countryCode,
      password: this.password,
      device_id: this.deviceId,
      brand: this.brand,
      model: this.model,
      device: this.device,
      manufacturer: this.manufacturer,
      product: this.product,
      device_name: this.deviceName,
      os_name: this.osName,
      os_version: this.osVersion,
      fcm_token: this.fcmToken,
    };
  }
}

/** The registration body; "type_id" is the certificate id and "city" a city key. */
export class RegisterBody {
  readonly firstName: string | null;
  readonly fatherName: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
  readonly city: string | null;
  readonly email: string | null;
  readonly password: string | null;
  readonly school: string | null;
  /**
   * Kept as text although it is an id: '3' goes out as the JSON string "3", not as a number.
   */
  readonly typeId: string | null;
  readonly countryCode: string | null;
  readonly deviceId: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly device: string | null;
  readonly manufacturer: string | null;
  readonly product: string | null;
  readonly deviceName: string | null;
  readonly osName: string | null;
  readonly osVersion: string | null;
  readonly fcmToken: string | null;

  /**
   * Follows the same rule as LoginBody: new RegisterBody({}) is valid and gives null for each
   * field, leaving the verification code as the one non-null value in the map.
   */
  constructor(fields: Readonly<RegisterFields>) {
    this.firstName = fields.firstName ?? null;
    this.fatherName = fields.fatherName ?? null;
    this.lastName = fields.lastName ?? null;
    this.phone = fields.phone ?? null;
    this.city = fields.city ?? null;
    this.email = fields.email ?? null;
    this.password = fields.password ?? null;
    this.school = fields.school ?? null;
    this.typeId = fields.typeId ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.deviceId = fields.deviceId ?? null;
    this.brand = fields.brand ?? null;
    this.model = fields.model ?? null;
    this.device = fields.device ?? null;
    this.manufacturer = fields.manufacturer ?? null;
    this.product = fields.product ?? null;
    this.deviceName = fields.deviceName ?? null;
    this.osName = fields.osName ?? null;
    this.osVersion = fields.osVersion ?? null;
    this.fcmToken = fields.fcmToken ?? null;
  }

  /** The JSON body, keys in the order the backend documents. */
  toMap(): Record<string, string | null> {
    // verificationCode() runs on each call and its result is not kept on the instance, so the map
    // reflects the setting at the time of the call rather than at construction. The device keys
    // come last, in the same order as in LoginBody.
    return {
      first_name: this.firstName,
      father_name: this.fatherName,
      last_name: this.lastName,
      phone: this.phone,
      city: this.city,
      email: this.email,
      password: this.password,
      school: this.school,
      type_id: this.typeId,
      verification_code: verificationCode(),
      country_code: this.countryCode,
      device_id: this.deviceId,
      brand: this.brand,
      model: this.model,
      device: this.device,
      manufacturer: this.manufacturer,
      product: this.product,
      device_name: this.deviceName,
      os_name: this.osName,
      os_version: this.osVersion,
      fcm_token: this.fcmToken,
    };
  }
}
