import { AuthLocalDataSource } from '../../features/auth/data/auth-local-data-source';
import { AuthRemoteDataSource } from '../../features/auth/data/auth-remote-data-source';
import { AuthRepositoryImpl } from '../../features/auth/data/auth-repository-impl';
import { AuthRepository } from '../../features/auth/domain/auth-repository';
import { DeleteTokenUseCase } from '../../features/auth/domain/delete-token-use-case';
import { GetOtpCodeUseCase } from '../../features/auth/domain/get-otp-code-use-case';
import { GetTokenUseCase } from '../../features/auth/domain/get-token-use-case';
import { LoginUseCase } from '../../features/auth/domain/login-use-case';
import { LogoutUseCase } from '../../features/auth/domain/logout-use-case';
import { RegisterUseCase } from '../../features/auth/domain/register-use-case';
import { ResetPasswordUseCase } from '../../features/auth/domain/reset-password-use-case';
import { SaveTokenUseCase } from '../../features/auth/domain/save-token-use-case';
import { SendOtpUseCase } from '../../features/auth/domain/send-otp-use-case';
import { VerifyOtpUseCase } from '../../features/auth/domain/verify-otp-use-case';
import { CertificateRemoteDataSource } from '../../features/certificates/data/certificate-remote-data-source';
import { CertificateRepositoryImpl } from '../../features/certificates/data/certificate-repository-impl';
import { CertificateRepository } from '../../features/certificates/domain/certificate-repository';
import { GetCertificatesUseCase } from '../../features/certificates/domain/get-certificates-use-case';
import { CoursesSubjectLocalDataSource } from '../../features/courses/data/courses-subject-local-data-source';
import { CoursesSubjectsRemoteDataSource } from '../../features/courses/data/courses-subjects-remote-data-source';
import { CoursesSubjectsRepositoryImpl } from '../../features/courses/data/courses-subjects-repository-impl';
import { CoursesSubjectsRepository } from '../../features/courses/domain/courses-subjects-repository';
import { GetCoursesSubjectsUseCase } from '../../features/courses/domain/get-courses-subjects-use-case';
import { SyncCoursesSubjectsUseCase } from '../../features/courses/domain/sync-courses-subjects-use-case';
import { LessonsLocalDataSource } from '../../features/lessons/data/lessons-local-data-source';
import { LessonsRemoteDataSource } from '../../features/lessons/data/lessons-remote-data-source';
import { LessonsRepositoryImpl } from '../../features/lessons/data/lessons-repository-impl';
import { GetLessonsUseCase } from '../../features/lessons/domain/get-lessons-use-case';
import { GetLessonsWithEditedQuestionsUseCase } from '../../features/lessons/domain/get-lessons-with-edited-questions-use-case';
import { GetLessonsWithFavoriteGroupsUseCase } from '../../features/lessons/domain/get-lessons-with-favorite-groups-use-case';
import { GetLessonsWithIncorrectAnswerGroupsUseCase } from '../../features/lessons/domain/get-lessons-with-incorrect-answer-groups-use-case';
import { LessonsRepository } from '../../features/lessons/domain/lessons-repository';
import { SubjectLocalDataSource } from '../../features/subjects/data/subject-local-data-source';
import { SubjectRemoteDataSource } from '../../features/subjects/data/subject-remote-data-source';
import { SubjectRepositoryImpl } from '../../features/subjects/data/subject-repository-impl';
import { GetSubjectsUseCase } from '../../features/subjects/domain/get-subjects-use-case';
import { IsSubjectsLoadedUsecase } from '../../features/subjects/domain/is-subjects-loaded-usecase';
import { SubjectRepository } from '../../features/subjects/domain/subject-repository';
import { TagLocalDataSource } from '../../features/tags/data/tag-local-data-source';
import { TagRemoteDataSource } from '../../features/tags/data/tag-remote-data-source';
import { TagRepositoryImpl } from '../../features/tags/data/tag-repository-impl';
import { GetTagsOrExamsUseCase } from '../../features/tags/domain/get-tags-or-exams-use-case';
import { TagRepository } from '../../features/tags/domain/tag-repository';
import { GetQuestionsInLessonByTypeUseCase } from '../../features/questions/domain/get-questions-in-lesson-by-type-use-case';
import { GetQuestionsInSubjectByTagUseCase } from '../../features/questions/domain/get-questions-in-subject-by-tag-use-case';
import { UpdateQuestionAnsweredUsecase } from '../../features/questions/domain/update-question-answered-usecase';
import { UpdateQuestionAnsweredCorrectlyUsecase } from '../../features/questions/domain/update-question-answered-correctly-usecase';
import { UpdateQuestionCorrectedUsecase } from '../../features/questions/domain/update-question-corrected-usecase';
import { GetEditedQuestionsByLessonUseCase } from '../../features/questions/domain/get-edited-questions-by-lesson-use-case';
import { GetFavoriteGroupsQuestionsUseCase } from '../../features/questions/domain/get-favorite-groups-questions-use-case';
import { GetIncorrectAnswerGroupsQuestionsUseCase } from '../../features/questions/domain/get-incorrect-answer-groups-questions-use-case';
import { SaveQuestionNoteUseCase } from '../../features/questions/domain/save-question-note-use-case';
import { ToggleQuestionFavoriteUseCase } from '../../features/questions/domain/toggle-question-favorite-use-case';
import { ToggleQuestionIncorrectAnswerUseCase } from '../../features/questions/domain/toggle-question-incorrect-answer-use-case';
import { GetSubjectQuestionsBySearchQueryUseCase } from '../../features/questions/domain/get-subject-questions-by-search-query-use-case';
import { GetQuestionPhoto } from '../../features/questions/domain/get-question-photo';
import { GetQuestionHintPhoto } from '../../features/questions/domain/get-question-hint-photo';
import { QuestionLocalDataSource } from '../../features/questions/data/question-local-data-source';
import { QuestionRemoteDataSource } from '../../features/questions/data/question-remote-data-source';
import { QuestionRepositoryImpl } from '../../features/questions/data/question-repository-impl';
import { QuestionRepository } from '../../features/questions/domain/question-repository';
import { QuizLocalDataSource } from '../../features/quiz/data/quiz-local-data-source';
import { QuizRepositoryImpl } from '../../features/quiz/data/quiz-repository-impl';
import { GetAvailableLessonsUsecase } from '../../features/quiz/domain/get-available-lessons-usecase';
import { GetAvailableQuestionsCountUsecase } from '../../features/quiz/domain/get-available-questions-count-usecase';
import { GetAvailableTagsUsecase } from '../../features/quiz/domain/get-available-tags-usecase';
import { GetAvailableTypesUsecase } from '../../features/quiz/domain/get-available-types-usecase';
import { GetQuizQuestionsUsecase } from '../../features/quiz/domain/get-quiz-questions-usecase';
import { QuizRepository } from '../../features/quiz/domain/quiz-repository';
import { SubjectDetailLocalDataSource } from '../../features/subjects/data/subject-detail-local-data-source';
import { SubjectSyncRepositoryImpl } from '../../features/subjects/data/subject-sync-repository-impl';
import { GetSubjectSyncUseCase } from '../../features/subjects/domain/get-subject-sync-use-case';
import { IsSubjectSyncedUseCase } from '../../features/subjects/domain/is-subject-synced-use-case';
import { SubjectSyncRepository } from '../../features/subjects/domain/subject-sync-repository';
import { registerTeachersServices } from '@features/teachers/register-teachers-services';
import { registerUnitsServices } from '@features/units/register-units-services';
import { ThemeLocaDataSource } from '../../features/settings/data/theme-loca-data-source';
import { ThemeRepositoryImpl } from '../../features/settings/data/theme-repository-impl';
import { ChangeThemeUsecase } from '../../features/settings/domain/change-theme-usecase';
import { GetThemeUsecase } from '../../features/settings/domain/get-theme-usecase';
import { ThemeRepository } from '../../features/settings/domain/theme-repository';
import { VideoStorageService } from '../../features/video/data/video-storage-service';
import { registerVideoServices } from '@features/video/register-video-services';
import { registerReportQuestionServices } from '../../features/report_question/register-report-question-services';
import { AssetBundle } from '../../platform/assets';
import { Connectivity } from '../../platform/connectivity';
import { DeviceInfoSource } from '../../platform/device-info';
import { EnvironmentSource } from '../../platform/environment';
import { FileSystem } from '../../platform/files';
import { AppHistory } from '../../platform/history';
import { AppLifecycle } from '../../platform/lifecycle';
import { IncomingLinks } from '../../platform/links';
import { LocalNotifications } from '../../platform/notifications';
import type { PlatformPorts } from '../../platform/ports';
import { PreferenceStore } from '../../platform/preferences';
import { PushClient } from '../../platform/push';
import { SecureStore } from '../../platform/secure-store';
import { SqlDriver } from '../../platform/sql';
import { TrustStore } from '../../platform/tls';
import { UrlLauncher } from '../../platform/url-launcher';
import { Haptics } from '../../platform/haptics';
import { SharePort } from '../../platform/share';
import { PlayerScreen } from '../../platform/player-screen';
import { VideoPlayers } from '../../platform/video-player';
import { YoutubeEmbeds } from '../../platform/youtube';
import { LoopbackHost } from '@platform/loopback';
import { VideoKeyVault } from '@platform/video-key';
import { FilePicker } from '../../platform/file-picker';
import { CrossTabLock } from '../../platform/locks';
import { registerStudyTimerServices } from '../../features/study_timer/register-study-timer-services';
import { ApiConsumer } from '../databases/api/api-consumer';
import { AuthInterceptor } from '../databases/api/auth-interceptor';
import { CertificatedDio, Dio } from '../databases/api/certificated-dio';
import { DioConsumer } from '../databases/api/dio-consumer';
import { AuthEventBus, ClockEventBus } from '../databases/api/event-buses';
import { SecureStorageHelper } from '../databases/cache/secure-storage-helper';
import { SharedPrefsHelper } from '../databases/cache/shared-prefs-helper';
import { NetworkInfo, NetworkInfoConnectivity } from '../databases/connection/network-info';
import { SqlDB } from '../databases/local_database/sql-db';
import { DeviceInfoService } from '../services/device-info-service';
import { AppTheme } from '../theme/app-theme';
import { getIt, type Token } from './service-locator';

/** Fills the registry once; every entry but the ports is built on its first lookup. */
export function setupServicesLocator(ports: PlatformPorts): void {
  registerPorts(ports);

  // Infrastructure and video services.
  getIt.registerLazySingleton(SharedPrefsHelper, () => {
    const helper = new SharedPrefsHelper(getIt.get(PreferenceStore));
    void helper.init();
    return helper;
  });
  getIt.registerLazySingleton(
    SecureStorageHelper,
    () => new SecureStorageHelper(getIt.get(SecureStore)),
  );
  getIt.registerLazySingleton(CertificatedDio, () => new CertificatedDio(getIt.get(TrustStore)));
  getIt.registerLazySingleton(Dio, () => getIt.get(CertificatedDio).createLetsEncryptDio());
  getIt.registerLazySingleton(ApiConsumer, () => new DioConsumer(getIt.get(Dio)));
  getIt.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoConnectivity(getIt.get(Connectivity)),
  );
  getIt.registerLazySingleton(AppTheme, () => new AppTheme());
  getIt.registerLazySingleton(
    DeviceInfoService,
    () => new DeviceInfoService(getIt.get(DeviceInfoSource)),
  );
  SqlDB.instance.attach(ports.sql);
  getIt.registerSingleton(SqlDB, SqlDB.instance);
  registerVideoServices(getIt);

  // Remote data sources.
  getIt.registerLazySingleton(
    LessonsRemoteDataSource,
    () => new LessonsRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    QuestionRemoteDataSource,
    () => new QuestionRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    SubjectRemoteDataSource,
    () => new SubjectRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    CoursesSubjectsRemoteDataSource,
    () => new CoursesSubjectsRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    TagRemoteDataSource,
    () => new TagRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSource(getIt.get(ApiConsumer)),
  );
  getIt.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSource(getIt.get(SecureStorageHelper)),
  );
  getIt.registerLazySingleton(
    CertificateRemoteDataSource,
    () => new CertificateRemoteDataSource(getIt.get(ApiConsumer)),
  );

  // Local data sources.
  getIt.registerLazySingleton(
    SubjectLocalDataSource,
    () => new SubjectLocalDataSource(SqlDB.instance),
  );
  getIt.registerLazySingleton(
    SubjectDetailLocalDataSource,
    () => new SubjectDetailLocalDataSource(SqlDB.instance),
  );
  getIt.registerLazySingleton(
    CoursesSubjectLocalDataSource,
    () => new CoursesSubjectLocalDataSource(SqlDB.instance),
  );
  getIt.registerLazySingleton(
    LessonsLocalDataSource,
    () => new LessonsLocalDataSource(getIt.get(SqlDB)),
  );
  getIt.registerLazySingleton(
    QuestionLocalDataSource,
    () => new QuestionLocalDataSource(getIt.get(SqlDB)),
  );
  getIt.registerLazySingleton(TagLocalDataSource, () => new TagLocalDataSource(getIt.get(SqlDB)));
  getIt.registerLazySingleton(QuizLocalDataSource, () => new QuizLocalDataSource(getIt.get(SqlDB)));
  getIt.registerLazySingleton(
    ThemeLocaDataSource,
    () => new ThemeLocaDataSource(getIt.get(SecureStorageHelper)),
  );

  // Repositories, under their abstract types.
  getIt.registerLazySingleton(
    LessonsRepository,
    () => new LessonsRepositoryImpl(getIt.get(LessonsLocalDataSource)),
  );
  getIt.registerLazySingleton(
    QuestionRepository,
    () =>
      new QuestionRepositoryImpl(
        getIt.get(NetworkInfo),
        getIt.get(QuestionRemoteDataSource),
        getIt.get(QuestionLocalDataSource),
      ),
  );
  getIt.registerLazySingleton(
    SubjectRepository,
    () =>
      new SubjectRepositoryImpl(
        getIt.get(SubjectRemoteDataSource),
        getIt.get(SubjectLocalDataSource),
        getIt.get(AuthLocalDataSource),
        getIt.get(NetworkInfo),
      ),
  );
  // The content sync of one subject, beside the subject list's repository.
  getIt.registerLazySingleton(
    SubjectSyncRepository,
    () =>
      new SubjectSyncRepositoryImpl(
        getIt.get(SubjectRemoteDataSource),
        getIt.get(SubjectLocalDataSource),
        getIt.get(SubjectDetailLocalDataSource),
        getIt.get(SharedPrefsHelper),
        getIt.get(NetworkInfo),
      ),
  );
  getIt.registerLazySingleton(
    CoursesSubjectsRepository,
    () =>
      new CoursesSubjectsRepositoryImpl(
        getIt.get(CoursesSubjectsRemoteDataSource),
        getIt.get(CoursesSubjectLocalDataSource),
        getIt.get(AuthLocalDataSource),
        getIt.get(NetworkInfo),
      ),
  );
  getIt.registerLazySingleton(
    TagRepository,
    () => new TagRepositoryImpl(getIt.get(TagLocalDataSource)),
  );
  getIt.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        getIt.get(NetworkInfo),
        getIt.get(AuthRemoteDataSource),
        getIt.get(AuthLocalDataSource),
      ),
  );
  getIt.registerLazySingleton(
    CertificateRepository,
    () =>
      new CertificateRepositoryImpl(getIt.get(CertificateRemoteDataSource), getIt.get(NetworkInfo)),
  );
  getIt.registerLazySingleton(
    QuizRepository,
    () => new QuizRepositoryImpl(getIt.get(QuizLocalDataSource)),
  );
  getIt.registerLazySingleton(
    ThemeRepository,
    () => new ThemeRepositoryImpl(getIt.get(NetworkInfo), getIt.get(ThemeLocaDataSource)),
  );
  registerReportQuestionServices(getIt);

  // Use cases.
  registerWith(GetLessonsUseCase, LessonsRepository);
  registerWith(GetQuestionsInLessonByTypeUseCase, QuestionRepository);
  registerWith(GetSubjectsUseCase, SubjectRepository);
  registerWith(SyncCoursesSubjectsUseCase, CoursesSubjectsRepository);
  registerWith(GetCoursesSubjectsUseCase, CoursesSubjectsRepository);
  registerTeachersServices(getIt);
  registerUnitsServices(getIt);
  registerWith(IsSubjectsLoadedUsecase, SubjectRepository);
  registerWith(GetTagsOrExamsUseCase, TagRepository);
  registerWith(GetQuestionsInSubjectByTagUseCase, QuestionRepository);
  registerWith(RegisterUseCase, AuthRepository);
  registerWith(LoginUseCase, AuthRepository);
  registerWith(GetTokenUseCase, AuthRepository);
  registerWith(SaveTokenUseCase, AuthRepository);
  registerWith(DeleteTokenUseCase, AuthRepository);
  getIt.registerLazySingleton(
    LogoutUseCase,
    () => new LogoutUseCase(getIt.get(AuthRepository), getIt.get(VideoStorageService)),
  );
  registerWith(SendOtpUseCase, AuthRepository);
  registerWith(VerifyOtpUseCase, AuthRepository);
  registerWith(ResetPasswordUseCase, AuthRepository);
  registerWith(GetOtpCodeUseCase, AuthRepository);
  registerWith(GetCertificatesUseCase, CertificateRepository);
  registerWith(IsSubjectSyncedUseCase, SubjectSyncRepository);
  registerWith(GetSubjectSyncUseCase, SubjectSyncRepository);
  registerWith(GetQuizQuestionsUsecase, QuizRepository);
  registerWith(GetAvailableLessonsUsecase, QuizRepository);
  registerWith(GetAvailableTagsUsecase, QuizRepository);
  registerWith(GetAvailableTypesUsecase, QuizRepository);
  registerWith(GetAvailableQuestionsCountUsecase, QuizRepository);
  registerWith(UpdateQuestionAnsweredUsecase, QuestionRepository);
  registerWith(UpdateQuestionAnsweredCorrectlyUsecase, QuestionRepository);
  registerWith(UpdateQuestionCorrectedUsecase, QuestionRepository);
  registerWith(GetEditedQuestionsByLessonUseCase, QuestionRepository);
  registerWith(GetFavoriteGroupsQuestionsUseCase, QuestionRepository);
  registerWith(GetIncorrectAnswerGroupsQuestionsUseCase, QuestionRepository);
  registerWith(SaveQuestionNoteUseCase, QuestionRepository);
  registerWith(ToggleQuestionFavoriteUseCase, QuestionRepository);
  registerWith(ToggleQuestionIncorrectAnswerUseCase, QuestionRepository);
  registerWith(GetSubjectQuestionsBySearchQueryUseCase, QuestionRepository);
  registerWith(GetLessonsWithEditedQuestionsUseCase, LessonsRepository);
  registerWith(GetLessonsWithFavoriteGroupsUseCase, LessonsRepository);
  registerWith(GetLessonsWithIncorrectAnswerGroupsUseCase, LessonsRepository);
  registerWith(GetQuestionPhoto, QuestionRepository);
  registerWith(GetQuestionHintPhoto, QuestionRepository);
  registerWith(ChangeThemeUsecase, ThemeRepository);
  registerWith(GetThemeUsecase, ThemeRepository);
  registerStudyTimerServices(getIt);

  // Last: the token interceptor, which start-up appends after the retry interceptor.
  getIt.registerLazySingleton(
    AuthInterceptor,
    () =>
      new AuthInterceptor(
        getIt.get(GetTokenUseCase),
        AuthEventBus.instance,
        ClockEventBus.instance,
      ),
  );
}

/** The host's services, as the entry point built them. */
function registerPorts(ports: PlatformPorts): void {
  getIt.registerSingleton(PreferenceStore, ports.preferences);
  getIt.registerSingleton(SecureStore, ports.secureStore);
  getIt.registerSingleton(Connectivity, ports.connectivity);
  getIt.registerSingleton(EnvironmentSource, ports.environment);
  getIt.registerSingleton(SqlDriver, ports.sql);
  getIt.registerSingleton(FileSystem, ports.files);
  getIt.registerSingleton(TrustStore, ports.trustStore);
  getIt.registerSingleton(AppHistory, ports.history);
  getIt.registerSingleton(AppLifecycle, ports.lifecycle);
  getIt.registerSingleton(UrlLauncher, ports.urlLauncher);
  getIt.registerSingleton(DeviceInfoSource, ports.deviceInfo);
  getIt.registerSingleton(PushClient, ports.push);
  getIt.registerSingleton(LocalNotifications, ports.localNotifications);
  getIt.registerSingleton(IncomingLinks, ports.links);
  getIt.registerSingleton(AssetBundle, ports.assets);
  getIt.registerSingleton(Haptics, ports.haptics);
  getIt.registerSingleton(SharePort, ports.share);
  getIt.registerSingleton(LoopbackHost, ports.loopback);
  getIt.registerSingleton(VideoKeyVault, ports.videoKeys);
  getIt.registerSingleton(FilePicker, ports.filePicker);
  getIt.registerSingleton(CrossTabLock, ports.locks);
  getIt.registerSingleton(PlayerScreen, ports.playerScreen);
  getIt.registerSingleton(VideoPlayers, ports.videoPlayers);
  getIt.registerSingleton(YoutubeEmbeds, ports.youtube);
}

/** A one-operation use case built from its one repository. */
function registerWith<R, U>(useCase: new (repository: R) => U, repository: Token<R>): void {
  getIt.registerLazySingleton(useCase, () => new useCase(getIt.get(repository)));
}
