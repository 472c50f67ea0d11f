import { anyValue, text, wireRecord } from '../utils/json_reader';

/** One category: an exercise type or an article category. Matched by `name`, never by `id`. */
export class CatModel extends wireRecord('CatModel', {
  /** Held as it came: a number from the service, the text "0" for the in-app "all" entry. */
  id: anyValue(),
  name: text(),
}) {
  static readonly allName = 'Бүгд';

  /** The in-app entry that stands for every category. */
  static all(): CatModel {
    return new CatModel({ id: '0', name: CatModel.allName });
  }
}

export type CatFields = ConstructorParameters<typeof CatModel>[0];
