/**
 * Supplies the text and picture path of each introductory page as static data, with no logic of
 * its own. The array is shared by all importers and is readonly only to the type checker, so copy
 * it before sorting or editing.
 */
export interface OnBoardingPage {
  /**
   * Written without a leading slash, so used directly as a URL it resolves against the document's
   * base address.
   */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
}

/** The three onboarding pages, in the order they are shown. */
export const OnBoardingContent = {
  contents: [
    {
      image: 'assets/images/onboarding1.svg',
      title: 'Тавтай морилно уу',
      subtitle: 'Кевра фитнесс апп',
      description: 'Та амьдралын зөв хэвшил, дадалтай болоход бэлэн үү?',
    },
    {
      image: 'assets/images/onboarding2.svg',
      title: 'Дасгалаа сонгох',
      subtitle: 'Сонголт таны гарт',
      description:
        'Магадгүй та мөрний дасгал хийх гэж байгаа бол зөвхөн мөрний холбогдолтой дасгалууд үзэх боломжтой.',
    },
    {
      image: 'assets/images/onboarding3.svg',
      title: 'Цагаа хэмнэ',
      subtitle: 'Үр дүн чухал шүү.',
      description:
        'Дасгалын хугацааг тооцож цагийг богино хугацаанд үр дүнтэй хийх бүрэн боломжийг бид танд олгож байна.',
    },
  ] as readonly OnBoardingPage[],
} as const;
