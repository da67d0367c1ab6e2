export { ProfileCubit } from './presentation/cubit/profile-cubit';
export { GetStudentProfileUseCase } from './domain/get-student-profile-use-case';
export { UpdateStudentProfileUseCase } from './domain/update-student-profile-use-case';
