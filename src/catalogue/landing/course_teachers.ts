/** The teachers of the three courses: the three-in-one course pictures and the course pages open them. */
export const COURSE_TEACHERS = {
  singAsStudy: '1298134092826542081',
  rap: '1298135245186400258',
  tone: '1298135499461885953',
} as const;
