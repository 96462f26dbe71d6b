/** Pages of appeals, their records and the mayor's channels; they load with the others in appPages. */
export { AppealFormPage } from '../../../appeal/form/AppealFormPage';
export { CustomerServicePage } from '../../../appeal/consultation/CustomerServicePage';
export { EditProfilePage } from '../../../account/profile/EditProfilePage';
export { EvaluationPage } from '../../../appeal/incidents/EvaluationPage';
export { FeedbackPage } from '../../../appeal/feedback/FeedbackPage';
export { MayorLetterPage } from '../../../appeal/mayor/MayorLetterPage';
export { MayorSmsPage } from '../../../appeal/mayor/MayorSmsPage';
export { MyIncidentDetailsPage } from '../../../appeal/incidents/MyIncidentDetailsPage';
export { MyIncidentListPage } from '../../../appeal/incidents/MyIncidentListPage';
export { SubmitSuccessPage } from '../../../appeal/success/SubmitSuccessPage';
