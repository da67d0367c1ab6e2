/*
 * Registers a token-protected lookup that searches the demo catalogue teacher by teacher, down
 * through units and sections, and answers with the ids of whatever holds the first matching video.
 */
import { demoTeacherUnits } from '../content/catalogue';
import { fail, ok, type Router } from '../router';
import { isReply, type Sessions } from './sessions';

/** GET "youtube-link/<id>": where a shared video sits in the catalogue; needs a valid token. */
export function registerSharedVideoRoutes(router: Router, sessions: Sessions): void {
  router.get('youtube-link/:id', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    const id = Number(request.params.id);
    for (const [teacherId, units] of Object.entries(demoTeacherUnits)) {
      for (const unit of units) {
        for (const section of unit.lesson_videos) {
          const video = section.youtube_links.find((v) => v.id === id);
          // Number() also reads text such as "0x10" as 16, so the raw parameter must be digits
          // only. One that isn't skips each section in turn and ends in the 404 below.
          if (!video || !/^\d+$/.test(request.params.id)) continue;
          return ok(
            {
              id: video.id,
              name: video.name,
              teacher_id: Number(teacherId),
              unit_id: unit.id,
              lesson_video_id: section.id,
              r2_ready: video.r2_ready,
            },
            'تم جلب الفيديو بنجاح',
          );
        }
      }
    }
    return fail(404, 'الفيديو غير موجود');
  });
}
