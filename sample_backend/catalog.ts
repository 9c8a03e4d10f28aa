import catalogJson from './data/tables/catalog.json';

// The sample catalog of counsellings, quotas, universities, institutes and courses, shared by
// the table and directory routes. Rows carry ids; each route expands them as its replies need.

export interface CounsellingRow {
  id: number;
  name: string;
  short_name: string;
  counselling_type: string;
  state: string;
  institute_ids: number[];
  master_quotas: string[];
  quotas: QuotaRow[];
  categories: string[];
  sessions: Record<string, number[]>;
  seat_matrix_sessions: Record<string, number[]>;
  fee_sessions: string[];
  state_ranks: boolean;
}

export interface QuotaRow {
  id: number;
  name: string;
  short_name: string;
  master_quota: string | null;
  tooltip_content: string | null;
}

export interface UniversityRow {
  id: number;
  name: string;
  university_type: string;
  state: string;
}

export interface InstituteRow {
  id: number;
  name: string;
  short_name: string;
  logo_url: string;
  university_id: number;
  state: string;
  district: string;
  institute_type: string;
  institute_management: string;
  course_ids: number[];
}

export interface CourseRow {
  id: number;
  name: string;
  short_name: string;
  degree_type: string;
  degree_term: string;
  duration: string;
  instruction_medium: string;
  clinical_type: string;
  course_type: string;
}

export const catalog = catalogJson as unknown as {
  counsellings: CounsellingRow[];
  universities: UniversityRow[];
  institutes: InstituteRow[];
  courses: CourseRow[];
};
