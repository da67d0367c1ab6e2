/*
 * Registers a token-protected route that checks the form of a video id and answers with playback
 * data whose addresses are based on the request's own host.
 */
import { fail, ok, type Router } from '../router';
import { demoPlayback } from '../content/video-playback';
import { isReply, type Sessions } from './sessions';

/** GET "youtube-link/<id>/playback": a catalogue video's adaptive stream; needs a valid token. */
export function registerVideoPlaybackRoutes(router: Router, sessions: Sessions): void {
  router.get('youtube-link/:id/playback', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    const id = Number(request.params.id);
    // Digits alone would still let through "0" and numbers too large to be exact:
    // "9007199254740993" becomes 9007199254740992, a different id.
    if (!/^\d+$/.test(request.params.id) || !Number.isSafeInteger(id) || id <= 0) {
      return fail(404, 'الفيديو غير موجود');
    }
    const host = request.headers.host ?? '';
    const origin = /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : 'http://localhost';
    return ok(demoPlayback(id, origin), 'تم جلب بيانات التشغيل بنجاح');
  });
}
