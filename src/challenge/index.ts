export { getChallengeByKolUid, getRandomChallenge, toCamelCase } from './challengeApi';
