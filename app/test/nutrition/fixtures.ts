import { ProfileModel } from '@/models/profile_model';

// Keys deliberately out of alphabetical order and out of `order` order.
export const goalsJson = {
  maintain: {
    order: 2,
    name: 'Жин барих',
    adjustment: '0',
    description: 'Барих',
    carbs: 0.45,
    fats: 0.25,
    proteins: 0.3,
  },
  lose: {
    order: 1,
    name: 'Жин хасах',
    adjustment: '-500',
    description: 'Хасах',
    carbs: 0.5,
    fats: 0.2,
    proteins: 0.3,
  },
  gain: { order: 3, name: 'Жин нэмэх', adjustment: '400', description: null, carbs: 1, proteins: 0 },
};

export const activitiesJson = {
  moderate: { order: 2, name: 'Дунд', value: 1.55, description: 'Дунд зэрэг' },
  sedentary: { order: 1, name: 'Бага', value: 1.2, description: 'Огт дасгал хийдэггүй' },
  none: { order: 3, name: 'Тодорхойгүй', description: 'Үнэлгээгүй' },
};

/** A fixed "today" for every age in these tests: 15 May 2024, local time. */
export const today = () => new Date(2024, 4, 15, 10, 0);

export function profile(fields: ConstructorParameters<typeof ProfileModel>[0]): ProfileModel {
  return new ProfileModel(fields);
}

/** Male, 80 kg, 180 cm, 30 years on `today`, goal and activity 1. */
export const maleProfile = profile({
  id: '7',
  gender: 'M',
  weight: '80',
  height: '180',
  date_of_birth: '1994-01-10',
  level: 1,
});

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/** An access token that expires in 2100. */
export const token = `${b64({ alg: 'none' })}.${b64({ exp: 4_102_444_800 })}.sig`;
