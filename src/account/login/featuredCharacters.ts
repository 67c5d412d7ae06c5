/*
 * Holds the fixed characters shown on the login screen's two card strips and shortens their tags
 * to fit one line. The cards work out an age from birthday and draw personalImage as their
 * background.
 */
import type { ImageSourcePropType } from 'react-native';
import { pictures } from '../../assets';

export interface FeaturedCharacter {
  /** "YYYY-MM-DD" */
  birthday: string;
  name: string;
  personalImage: ImageSourcePropType;
  /** Each tag ends with "；". */
  tags: string;
}

export const topImageList: FeaturedCharacter[] = [
  { name: '林晚晴', birthday: '2001-04-12', tags: '温柔；插画师；猫系；爱熬夜；', personalImage: pictures['login/female_1'] },
  { name: '苏念', birthday: '1999-09-03', tags: '元气；咖啡师；话痨；', personalImage: pictures['login/female_2'] },
  { name: '沈星禾', birthday: '2002-12-24', tags: '文艺；天文迷；慢热；', personalImage: pictures['login/female_3'] },
  { name: '许知夏', birthday: '2000-07-18', tags: '知性；钢琴老师；治愈；', personalImage: pictures['login/female_4'] },
  { name: '陆雨桐', birthday: '1998-03-09', tags: '浪漫；花店老板；爱笑；', personalImage: pictures['login/female_5'] },
];

export const bottomImageList: FeaturedCharacter[] = [
  { name: '陈屿', birthday: '1997-05-20', tags: '沉稳；建筑师；细心；', personalImage: pictures['login/male_1'] },
  { name: '顾北辰', birthday: '1996-11-02', tags: '高冷；飞行员；护短；', personalImage: pictures['login/male_2'] },
  { name: '周慕白', birthday: '1995-08-15', tags: '温润；医生；靠谱；', personalImage: pictures['login/male_3'] },
  { name: '程野', birthday: '1999-01-27', tags: '阳光；赛车手；热烈；', personalImage: pictures['login/male_4'] },
  { name: '沈砚', birthday: '1998-10-06', tags: '腹黑；律师；毒舌；', personalImage: pictures['login/male_5'] },
];

/** The first three tags, "a/b/c". */
export function shortTags(tags: string): string {
  // The closing "；" makes split return an empty last part, which the filter drops along with
  // missing ones. "温柔；插画师；猫系；爱熬夜；" gives "温柔/插画师/猫系"; a text with two tags, "a；b；", gives "a/b",
  // and an empty text gives an empty result.
  const [a, b, c] = tags.split('；');
  return [a, b, c].filter((t) => t !== undefined && t !== '').join('/');
}
