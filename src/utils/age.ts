import { getClock } from '../app/clock';

/** Full years from the birth date to today, by the local calendar. */
export function ageOn(birthDate: Date, today: Date = new Date(getClock().now())): number {
  let age = today.getFullYear() - birthDate.getFullYear();
  const monthDiff = today.getMonth() - birthDate.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && today.getDate() < birthDate.getDate())) age--;
  return age;
}
