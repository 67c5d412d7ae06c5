/** One relation of the shown character to another character. */
export interface KolRelation {
  secondaryKolUid: string;
  secondaryKolInfo: { uid: string; avatarImage: string; nickname: string; sex: string; [key: string]: unknown };
  relation: string;
  desc: string;
}
