/*
 * Gathers what is entered during sign-up or password recovery in one state object and sends it
 * through the auth repository. Setters replace single fields, and `getData` supplies the
 * descriptions of the sign-up pages. The server steps read the gathered fields from the state,
 * publish loading first and hand any exception to one shared failure handler. Each flow reports
 * its progress through the common `status`, while the code request and the password change also
 * have a status of their own, so listeners can tell which step succeeded.
 */
import { Cubit } from '@/utils/cubit';
import { record } from '@/utils/record';
import { LoadingStatus } from '@/utils/enums';
import { notify } from '@/utils/notify';
import { debugLog } from '@/utils/logger_helper';
import { FormatException } from '@/apis/client/api_handler';
import type { InAuthRepository } from '@/apis/auth_repository/in_auth_repository';
import {
  Constants,
  type GenderEntry,
  type GoalEntry,
  type InfoEntry,
  type LevelEntry,
} from '@/constants/constants';

export type PageType = 'gender' | 'datePicker' | 'cupertino' | 'list' | 'level' | 'info';

export interface RegisterPageData {
  readonly title: string;
  readonly type: PageType;
  readonly data?: readonly (GenderEntry | GoalEntry | LevelEntry | InfoEntry | number)[];
  /**
   * Given for the two 'cupertino' pages alone.
   */
  readonly default?: number;
}

interface RegisterStateFields {
  height: string;
  weight: string;
  phone: string;
  username: string;
  otp: string;
  email: string;
  password: string;
  rePassword: string;
  promocode: string;
  date_of_birth: string;
  level: string;
  goal: string;
  gender: string;
  image: string;
  /**
   * Not cleared by later loading or success patches, so it describes the present only while
   * `status` is error.
   */
  errorString: string | undefined;
  status: LoadingStatus;
  otpStatus: LoadingStatus;
  passwordStatus: LoadingStatus;
  data: readonly RegisterPageData[];
}

/**
 * The interface does not exist at run time, so `record` gets the field names from this list. A
 * field added to the interface needs its name here too.
 */
const KEYS = [
  'height',
  'weight',
  'phone',
  'username',
  'otp',
  'email',
  'password',
  'rePassword',
  'promocode',
  'date_of_birth',
  'level',
  'goal',
  'gender',
  'image',
  'errorString',
  'status',
  'otpStatus',
  'passwordStatus',
  'data',
] as const;

export class RegisterState extends record<RegisterStateFields>('RegisterState', KEYS) {
  static initial(): RegisterState {
    // Some of these defaults are real answers: unless a setter replaces them, registration sends
    // height '160', weight '80', birth date '1990-01-01' and gender 'F'.
    return new RegisterState({
      height: '160',
      weight: '80',
      phone: '',
      username: '',
      otp: '',
      email: '',
      password: '',
      rePassword: '',
      promocode: '',
      date_of_birth: '1990-01-01',
      level: '',
      goal: '',
      gender: 'F',
      image: '',
      errorString: undefined,
      status: LoadingStatus.initial,
      otpStatus: LoadingStatus.initial,
      passwordStatus: LoadingStatus.initial,
      data: [],
    });
  }
}

/** The names the sign-up pages give the fields the service may refuse. */
const FIELD_NAMES: Readonly<Record<string, string>> = {
  phone: 'Утасны дугаар',
  username: 'Нэр',
  email: 'Имэйл хаяг',
  password: 'Нууц үг',
  promocode: 'Урилгын код',
  otp: 'Баталгаажуулах код',
  height: 'Өндөр',
  weight: 'Жин',
  date_of_birth: 'Төрсөн өдөр',
  goal: 'Зорилго',
  gender: 'Хүйс',
  level: 'Түвшин',
};

/** Everything entered during sign-up or password recovery, and the three server steps of those flows. */
export class RegisterCubit extends Cubit<RegisterState> {
  constructor(private readonly repository: InAuthRepository) {
    super(RegisterState.initial());
  }

  get typeName() {
    return 'RegisterCubit';
  }

  private patch(fields: Partial<RegisterStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  /**
   * The setters are arrow properties, so they keep `this` when passed directly as callbacks.
   */
  changePhone = (text: string) => this.patch({ phone: text });
  changeName = (text: string) => this.patch({ username: text });
  changeEmail = (text: string) => this.patch({ email: text });
  changePromo = (text: string) => this.patch({ promocode: text });
  changeLevel = (text: string) => this.patch({ level: text });
  changeGender = (text: string) => this.patch({ gender: text });
  changeGoal = (text: string) => this.patch({ goal: text });
  changeHeight = (text: string) => this.patch({ height: text });
  changeWeight = (text: string) => this.patch({ weight: text });
  changeBirth = (text: string) => this.patch({ date_of_birth: text });
  changeOtp = (text: string) => this.patch({ otp: text });
  changePass = (text: string) => this.patch({ password: text });
  changeRePass = (text: string) => this.patch({ rePassword: text });
  /**
   * The loading patches touch only `status`, so without this reset `otpStatus` would stay at
   * success after the first accepted request.
   */
  setOtpInitial = () => this.patch({ otpStatus: LoadingStatus.initial });
  registerSuccess = () => this.patch({ status: LoadingStatus.success });

  /**
   * Replaces the whole list, so a repeated call does not duplicate pages.
   */
  getData(): void {
    this.patch({
      data: [
        { title: 'хүйс', type: 'gender', data: Constants.getGender },
        { title: 'Төрсөн өдөр', type: 'datePicker' },
        { title: 'жин', type: 'cupertino', data: Constants.getWeight(), default: 50 },
        { title: 'өндөр', type: 'cupertino', data: Constants.getHeight(), default: 60 },
        { title: 'зорилго', type: 'list', data: Constants.goal },
        { title: 'түвшин', type: 'level', data: Constants.level },
        { title: 'Бүртгэл үүсгэх', type: 'info', data: Constants.info },
      ],
    });
  }

  async verifyOtp(): Promise<void> {
    this.patch({ status: LoadingStatus.loading });
    try {
      // Hands over the phone number only; the code typed by the member is not part of this call.
      const sent = await this.repository.verifyOtp(this.state.phone);
      // `status` becomes loaded, not success: within this class only `registerSuccess` sets it to
      // success, so that value stays reserved for a finished sign-up.
      if (sent) this.patch({ status: LoadingStatus.loaded, otpStatus: LoadingStatus.success });
      else this.patch({ status: LoadingStatus.error, errorString: 'Алдаа' });
    } catch (e) {
      this.fail(e, true);
    }
  }

  /** Creates the account; the flag of the answer, or undefined after a failure. */
  async register(otp: string): Promise<boolean | undefined> {
    this.patch({ status: LoadingStatus.loading });
    try {
      // The `await` matters: returning the bare promise would let a rejection bypass the catch
      // below. An answer, true or false, leaves `status` at loading, and the caller has to end it,
      // for a success through `registerSuccess`.
      return await this.repository.register(this.registerBody(otp));
    } catch (e) {
      this.fail(e, false);
      return undefined;
    }
  }

  async changePassword(): Promise<void> {
    this.patch({ status: LoadingStatus.loading });
    try {
      const { phone, password, otp } = this.state;
      const changed = await this.repository.changePassword(phone, password, otp);
      if (changed) this.patch({ status: LoadingStatus.loaded, passwordStatus: LoadingStatus.success });
      else this.patch({ status: LoadingStatus.error, errorString: 'Алдаа' });
    } catch (e) {
      this.fail(e, true);
    }
  }

  /**
   * The code comes from the argument, not from `otp` in the state, which `changePassword` uses.
   * The repeated password is left out, and the body data goes into a nested object, with height
   * and weight as strings.
   */
  private registerBody(otp: string): Record<string, unknown> {
    const s = this.state;
    return {
      phone: s.phone,
      username: s.username,
      email: s.email,
      password: s.password,
      promocode: s.promocode,
      otp,
      profile_data: {
        height: s.height,
        weight: s.weight,
        date_of_birth: s.date_of_birth,
        goal: s.goal,
        gender: s.gender,
        image: s.image,
        level: s.level,
      },
    };
  }

  /**
   * Only a mapped failure is shown to the member. Anything else ends up as text in `errorString`,
   * and in the debug log when the caller asks for it.
   */
  private fail(e: unknown, log: boolean): void {
    if (e instanceof FormatException) {
      // Several refused fields: each message under its field's name, one a line; glued together they
      // read as one sentence repeated and named no field at all.
      const named = Object.entries(e.fields).map(([key, msg]) => `${FIELD_NAMES[key] ?? key}: ${msg}`);
      // Refusals of phone with "A" and email with "B" give two lines, "Утасны дугаар: A" and
      // "Имэйл хаяг: B". With one refused field or none, the exception's own message is used
      // unchanged. A key absent from `FIELD_NAMES` appears under its raw name.
      const message = named.length > 1 ? named.join('\n') : e.message;
      this.patch({ status: LoadingStatus.error, errorString: message });
      notify(message);
      return;
    }
    this.patch({ status: LoadingStatus.error, errorString: String(e) });
    if (log) debugLog(String(e));
  }
}
