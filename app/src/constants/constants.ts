/**
 * Defines the shapes of the sign-up choices and holds their fixed values in one Constants object.
 * Gender, level, goal and the text inputs are arrays shared by every importer, while heights and
 * weights are built on request by a small range helper. The array assertions widen each literal to
 * its interface, so readers see a plain string id rather than the exact values listed. The
 * readonly markers and as const act at compile time only; nothing is frozen at run time.
 */
export interface GenderEntry {
  readonly id: string;
  /**
   * Optional because the entry with id "O" has no picture, so a reader must cope with its absence.
   */
  readonly image?: string;
  readonly name: string;
}

export interface LevelEntry {
  /**
   * A digit held as text. LevelItem compares it with === against the selected string, so a
   * selection stored as the number 3 would never match "3".
   */
  readonly key: string;
  readonly title: string;
}

export interface GoalEntry {
  /**
   * Text as well, so compare with "1" and not with 1.
   */
  readonly id: string;
  readonly title: string;
  readonly description: string;
}

export type KeyboardType = 'name' | 'phone' | 'emailAddress' | 'number';

export interface InfoEntry {
  /**
   * Identifies the input independently of its displayed title, so the title can be reworded
   * without touching code that looks at the label.
   */
  readonly label: 'name' | 'phoneNumber' | 'email' | 'promo';
  readonly title: string;
  /**
   * Chosen separately from the label: the promo entry, for instance, asks for "number".
   */
  readonly keyboardType: KeyboardType;
}

/**
 * Both ends are included, hence the + 1: range(100, 220) has 121 items, and the last index, 120,
 * gives 220. When to is below from, the length is zero or negative and Array.from returns an empty
 * array.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The fixed choice lists of sign-up. */
export const Constants = {
  getGender: [
    { id: 'M', image: 'assets/icons/male.svg', name: 'Эрэгтэй' },
    { id: 'F', image: 'assets/icons/female.svg', name: 'Эмэгтэй' },
    { id: 'O', name: 'Бусад' },
  ] as readonly GenderEntry[],

  level: [
    { key: '1', title: 'Огт дасгал хийдэггүй' },
    { key: '2', title: 'Хөнгөн дасгал хийдэг' },
    { key: '3', title: 'Дунд зэрэг дасгал хийдэг' },
    { key: '4', title: 'Идэвхитэй дасгал хийдэг' },
    { key: '5', title: 'Маш идэвхитэй дасгал хийдэг' },
  ] as readonly LevelEntry[],

  goal: [
    {
      id: '1',
      title: 'Жин хасах',
      description:
        'Өөх хайлуулах ажиллагаанд хүн өдөр хэрэглэх ёстой шим тэжээлийн хэмжээг бууруулан хэрэглэх ажиллагаа багтдаг. Ингэхийн зорилго нь бие дэх өөхийг шатаангаа аль болох их хэмжээний булчингийн жинг хэвээр нь хадгалах явдал байна. Энэхүү үеийн турш таны дасгал хөдөлгөөн, хооллолт болон зүрх судасны үйл ажиллагааг дэмжих хөнгөн давтамжтай хөдөлгөөнүүд хуваарийн дагуу зөв зохистой үргэлжилж байвал бие дэх өөхийг шатаангаа булчингийн хэмжээгээ нэмэх боломж байсаар байдаг.',
    },
    {
      id: '2',
      title: 'Жин барих болон цэвэр булчингийн эзлэх хэмжээг нэмэх',
      description:
        'Жин барих гэдэг нь үгийн утгын дагуу шууд ойлгогдох ба одоогийн биеийн жин болон бие махбодын гоо зүйг хэвээр нь хадгалах ажиллагаа юм. Булчингийн хэмжээ томруулах болон хүчний дасгал нь таныг шургуу хөдөлмөрлөхийг шаардана. Гэвч хэт их дасгал хийх нь үргэлж зөв байдаггүй. Зарим үед булчингийн хэмжээ агших явдал тохиолдоно. Үүнийг бага үр дүн гарах хууль гэж нэрлэдэг ба та нэг зүйлийг их хэмжээгээр хийсээр байх нь тухайн хийж байгаа зүйлээсээ багахан хэмжээний үр ашиг авах тохиолдолд хэрэглэдэг нэршил юм. Дээрх үеийг даван туулахын тулд жин барих үеийг баримтлах шаардлагатай. Жингээ барьснаар бие махбодыг бүрэн сэргээх боломж олгож биеэ дахин шинэчилдэг юм. Үүнийг биеийн эд эсүүдээ шинээр сэрэл мэдрэхүйг нь сэргээх гэж ойлгож болно.',
    },
    {
      id: '3',
      title: 'Жин нэмэх',
      description:
        'Жин нэмэх ажиллагаанд хүн өдөрт зарцуулж буй илчлэгээсээ илүү хэмжээний шим тэжээлийг тогтмол хэрэглэх нь багтдаг. Ингэхийн зорилго нь өөх хуримтлуулах биш, харин цэвэр булчингийн жинг аажмаар нэмэгдүүлэх явдал юм. Уураг болон нүүрс усаар баялаг хооллолтыг хүчний дасгалтай хослуулж, дасгал бүрийн дараа биедээ хангалттай амрах хугацаа олгох шаардлагатай. Жингээ хэт хурдан нэмэх нь үргэлж зөв байдаггүй тул долоо хоног бүр бага багаар ахиулж, биеийн өөрчлөлтөө тогтмол хянаж байвал булчингийн хэмжээгээ эрүүл, тогтвортой байдлаар нэмэх боломжтой.',
    },
  ] as readonly GoalEntry[],

  info: [
    { label: 'name', title: 'Нэр', keyboardType: 'name' },
    { label: 'phoneNumber', title: 'Утасны дугаар', keyboardType: 'phone' },
    { label: 'email', title: 'Имэйл хаяг', keyboardType: 'emailAddress' },
    { label: 'promo', title: 'Урилгын код оруулах', keyboardType: 'number' },
  ] as readonly InfoEntry[],

  /** Heights in centimetres, 100 to 220. */
  getHeight(): number[] {
    // Builds a new array on each call, so two results are never the same reference; keep one if it
    // serves as a hook dependency.
    return range(100, 220);
  },

  /** Weights in kilograms, 30 to 200. */
  getWeight(): number[] {
    // The value at index i is 30 + i, so 70 kg sits at index 40 of the 171 entries.
    return range(30, 200);
  },
} as const;
