import type { Db } from '../db.js';
import { insertRow } from './insert.js';
import { DEMO_COURSES } from './onlineClasses.js';

// The catalogue: three categories. The demo student is enrolled in the JEE programme (fees paid
// up to date) and the NEET crash course (an instalment overdue); the foundation course offers
// free demo chapters with demo exams and takes admissions; the JEE programme has a free demo
// chapter without an exam; the revision course has no demo and is paid in one go.

export const DEMO_CATEGORIES = {
  engineering: { id: 1, name: 'Engineering Entrance (JEE)' },
  medical: { id: 2, name: 'Medical Entrance (NEET)' },
  foundation: { id: 3, name: 'School Foundation' },
} as const;

/** The fee plans of the catalogue courses: instalments of whole rupees, `days` apart. */
export const DEMO_PLANS = {
  jee: { instalments: 3, amount: 45000, days: 120, duration: '2 Years' },
  neet: { instalments: 2, amount: 15250, days: 60, duration: '6 Months' },
  foundation: { instalments: 4, amount: 6000, days: 30, duration: '12 Months' },
  revision: { instalments: 1, amount: 15000, days: 56, duration: '8 Weeks' },
} as const;

export function seedCatalogue(db: Db): void {
  Object.values(DEMO_CATEGORIES).forEach((category, index) => {
    insertRow(db, 'course_category', { id: category.id, position: index + 1, name: category.name });
  });
  const entries: Array<[course: keyof typeof DEMO_PLANS, category: number, position: number]> = [
    ['jee', DEMO_CATEGORIES.engineering.id, 1],
    ['revision', DEMO_CATEGORIES.engineering.id, 2],
    ['neet', DEMO_CATEGORIES.medical.id, 1],
    ['foundation', DEMO_CATEGORIES.foundation.id, 1],
  ];
  for (const [course, category, position] of entries) {
    const plan = DEMO_PLANS[course];
    insertRow(db, 'catalogue_course', {
      course_id: DEMO_COURSES[course].id,
      category_id: category,
      position,
      duration: plan.duration,
      instalments: plan.instalments,
      instalment_amount: plan.amount,
      instalment_days: plan.days,
    });
  }
}
