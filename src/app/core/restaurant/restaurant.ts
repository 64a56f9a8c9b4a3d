/** One restaurant of the company, as GET /restaurants gives it. */
export interface Restaurant {
  id: number;
  name: string;
}
