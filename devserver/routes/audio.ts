import type { WireAudioListEntry, WireAudioTrack } from '../../src/wire';
import type { DevState } from '../state';
import type { RouteModule } from './index';

// A character's songs and voice tapes (the character page's audio tabs).
// The files are short generated WAV tones, so the browser can play them.

export type AudioTrack = WireAudioTrack;

export type AudioListEntry = WireAudioListEntry;

const SONGS = ['晚安曲.mp3', '海边的风.mp3', '夏日.mp3 remix.mp3', '想你的夜.mp3'];
const TAPES = ['早安录音.mp3', '睡前悄悄话.mp3', '给你的话.mp3'];

/** Every fifth character (kol_002, kol_007, ...) has no tracks. */
export const hasNoTracks = (index: number) => index % 5 === 1;

function seedLists(state: DevState): Map<string, AudioListEntry[]> {
  const lists = new Map<string, AudioListEntry[]>();
  state.kols.forEach((kol, i) => {
    if (kol.uid === 'kol_service' || hasNoTracks(i)) {
      lists.set(kol.uid, []);
      return;
    }
    // Songs and tapes interleaved, newest first.
    const plan: ['music' | 'cassette', string][] = [
      ['music', SONGS[i % SONGS.length]],
      ['cassette', TAPES[i % TAPES.length]],
      ['music', SONGS[(i + 2) % SONGS.length]],
    ];
    if (i % 2 === 0) plan.push(['cassette', TAPES[(i + 1) % TAPES.length]]);
    lists.set(
      kol.uid,
      plan.map(([type, name], k) => {
        const id = `${kol.uid}_audio_${k + 1}`;
        const duration = 6 + ((i + k) % 4) * 3;
        // The day runs backwards from 5 May, so one entry sits on "05".
        const day = String(Math.max(1, 5 - k)).padStart(2, '0');
        const at = `2024-05-${day}T10:00:00+08:00`;
        return {
          post_type: type,
          info: {
            id,
            name,
            duration,
            s3Key: state.media.sound(`audio/${kol.uid}/${name.replace(/\.mp3/g, '')} ${k + 1}.wav`, duration, 262 + ((i * 3 + k) % 8) * 40),
            updatedAt: at,
          },
          published_at: at,
          is_paid_content: type === 'cassette' || k > 1,
        };
      }),
    );
  });
  return lists;
}

export const audioLists = (state: DevState) => state.table('audioLists', () => seedLists(state));

const audio: RouteModule = ({ router, state }) => {
  router.post('v1/client/get_kol_music_and_cassette', (req) => audioLists(state).get(String(req.body?.kolId ?? '')) ?? []);
};

export default audio;
