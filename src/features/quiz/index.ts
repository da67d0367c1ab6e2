export { GetQuizQuestionsUsecase } from './domain/get-quiz-questions-usecase';
export { QuizFilterParams } from './domain/params/quiz-filter-params';
export { pickQuizQuestions } from './domain/pick-quiz-questions';
export { QuestionFromQuizArg } from './domain/question-from-quiz-arg';
export { QuizScreenArgs } from './domain/quiz-screen-args';
