/*
 * Builds the teacher form page from the validateTeacher entry of BINDING_FORMS.
 */
import { bindingFormPage } from './bindingForm';
import { BINDING_FORMS } from './bindingForms';

export default bindingFormPage(BINDING_FORMS.validateTeacher);
