/**
 * Carries a refusal from the code that decides on it to the code that answers, as a thrown error
 * holding status, body and optional delay. `OtpStore.consume` throws the per-field kind, `tooSoon`
 * builds the general one, and both draw their Mongolian texts from the table below.
 */
export type FieldErrors = Record<string, string[]>;

/** A refusal answered as { field: [messages] } with status 400. */
export class FieldError extends Error {
  /** A caller told to wait gets its answer this much later, so a flood of such callers slows itself down. */
  holdMs = 0;

  constructor(
    readonly fields: FieldErrors,
    readonly status = 400,
  ) {
    // Joins the texts for logs and stack traces: { a: ['x'], b: ['y', 'z'] } gives "x y z", and no
    // fields give an empty message.
    super(Object.values(fields).flat().join(' '));
  }
}

/** A refusal answered as { detail } with the given status. */
export class HttpError extends Error {
  /**
   * 0 means no delay. `tooSoon` sets the smaller of the wait and 1000: 250 ms stays 250, a minute
   * becomes 1000.
   */
  holdMs = 0;

  constructor(
    readonly status: number,
    readonly detail: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(detail);
  }
}

/**
 * A function, so each refusal gets its own stack and `holdMs`, and `MSG`, declared further down,
 * is read only once initialised.
 */
export const notFound = (): HttpError => new HttpError(404, MSG.notFound);

export const MSG = {
  notFound: 'Олдсонгүй',
  server: 'Серверийн алдаа гарлаа',
  required: 'Энэ талбарыг бөглөнө үү',
  phone: 'Утасны дугаар 8 оронтой тоо байх ёстой',
  phoneTaken: 'Энэ утасны дугаар бүртгэлтэй байна',
  phoneUnknown: 'Энэ утасны дугаараар бүртгэл олдсонгүй',
  password: 'Нууц үг 6-128 тэмдэгттэй байх ёстой',
  email: 'Имэйл хаяг буруу байна',
  otpWrong: 'Баталгаажуулах код буруу байна',
  otpExpired: 'Баталгаажуулах кодын хугацаа дууссан байна. Шинэ код авна уу',
  otpTooMany: 'Хэт олон удаа буруу оруулсан байна. Шинэ код авна уу',
  credentials: 'Утасны дугаар эсвэл нууц үг буруу байна',
  loginEmpty: 'Утасны дугаар болон нууц үгээ оруулна уу',
  token: 'Хандах эрх байхгүй байна',
  badBody: 'Хүсэлтийн агуулга буруу байна',
  tooLarge: 'Хүсэлтийн хэмжээ хэтэрсэн байна',
  text: 'Текст утга байх ёстой',
  integer: 'Бүхэл тоо байх ёстой',
  boolean: 'Үнэн эсвэл худал утга байх ёстой',
  time: 'Огноо, цаг "yyyy-MM-dd HH:mm" хэлбэртэй байх ёстой',
  date: 'Огноо "yyyy-MM-dd" хэлбэртэй байх ёстой',
  number: 'Тоон утга байх ёстой',
  range: 'Утга зөвшөөрөгдөх хязгаараас гадуур байна',
  choice: 'Зөвшөөрөгдөөгүй сонголт байна',
  image: 'Зөвхөн PNG, JPEG, GIF эсвэл WebP зураг оруулна уу',
  imageSize: 'Зургийн хэмжээ 5 MB-аас ихгүй байх ёстой',
  blank: 'Зөвхөн хоосон зайнаас бүрдэж болохгүй',
  control: 'Хэвлэгдэхгүй тэмдэгт агуулж болохгүй',
  upload: 'Илгээсэн файлыг уншиж чадсангүй. Дахин оролдоно уу',
  // `tooSoon` receives this function uncalled and fills in `waitText`'s result: 90,000 ms reads "2
  // минутын", which the text continues with "дараа".
  signInWait: (wait: string) =>
    `Нэвтрэх оролдлого хэт олон удаа амжилтгүй боллоо. ${wait} дараа дахин оролдоно уу`,
  codeWait: (wait: string) => `Хэт олон код хүссэн байна. ${wait} дараа дахин оролдоно уу`,
  otpWait: (wait: string) =>
    `Баталгаажуулах кодыг хэт олон удаа буруу оруулсан байна. ${wait} дараа дахин оролдоно уу`,
} as const;
