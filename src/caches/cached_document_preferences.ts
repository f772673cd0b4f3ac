/*
 * Gives the cached documents of the preferences box typed getters and setters over `getValue` and
 * `setValue` of the base class. A getter passes a key with the kind of value expected there, and
 * its setter writes under the same key, so the two must be changed together. A document and its
 * save time have separate keys and are written by separate calls, which the caller has to pair.
 * Two documents are treated specially: reminder settings fall back to defaults, and the wellness
 * report is converted to and from JSON text.
 */
import { getLogger } from '../app/logger';
import { PreferenceKeys as K, createBlogPostUpdateTimeKey } from './preference_keys';
import { PreferencesBase } from './preferences_base';
import { instanceKind, numKind, textKind } from './value_kinds';
import { MeasurementUnits } from '../utils/units/measurement_units';
import { PersonalDetails } from '../models/user/personal_details';
import { UserDetails } from '../models/user/user_details';
import { UserFlagsData } from '../models/user/user_flags_data';
import { GoalsData } from '../models/goals/goals_data';
import { GoalsCalculationData } from '../models/goals/goals_calculation_data';
import { BmiParameters } from '../models/body_measurement/bmi_parameters';
import { GpsSettings } from '../models/gps_tracking/gps_settings';
import {
  GuidedProgramDays,
  GuidedPrograms,
  GuidedProgramSurvey,
  GuidedProgramWelcome,
} from '../models/guided_programs/guided_program_models';
import { NutritionGoalsData } from '../models/nutrition/nutrition_goals_data';
import { NotificationsData } from '../models/notifications/notification_data';
import { NotificationsUtils } from '../models/notifications/notifications_utils';
import { ContactUsParams } from '../models/contact_us_params';
import { BlogsData } from '../models/blogs/blogs_data';
import { BlogFavoritesData } from '../models/blogs/blog_favorites_data';
import { BlogPostData } from '../models/blogs/blog_post_data';
import { MindfulnessCategoriesData } from '../models/mindfulness/mindfulness_categories_data';

/**
 * Used in this class only for a wellness report that cannot be parsed.
 */
const log = getLogger('Preferences');
/**
 * These kinds are made once, when the module loads, and shared by all later reads. The getters for
 * BMI parameters, blogs, articles, favourites and mindfulness make theirs on each call instead.
 */
const measurementUnitsKind = instanceKind(MeasurementUnits);
const personalDetailsKind = instanceKind(PersonalDetails);
const userDetailsKind = instanceKind(UserDetails);
const userFlagsKind = instanceKind(UserFlagsData);
const goalsDataKind = instanceKind(GoalsData);
const goalsCalculationKind = instanceKind(GoalsCalculationData);
const gpsSettingsKind = instanceKind(GpsSettings);
const guidedProgramsKind = instanceKind(GuidedPrograms);
const guidedProgramDaysKind = instanceKind(GuidedProgramDays);
const guidedProgramSurveyKind = instanceKind(GuidedProgramSurvey);
const guidedProgramWelcomeKind = instanceKind(GuidedProgramWelcome);
const nutritionGoalsKind = instanceKind(NutritionGoalsData);
const notificationsDataKind = instanceKind(NotificationsData);
const contactUsParamsKind = instanceKind(ContactUsParams);

/**
 * The cached single documents of the preferences box. Each local provider saves a document together with
 * the time of that save; the times are milliseconds since the epoch, read back without conversion.
 */
export abstract class CachedDocumentPreferences extends PreferencesBase {
  /** The reminder settings; the defaults when none are stored, never none. */
  getNotificationsData(): NotificationsData {
    // The defaults are made anew on each call and are not stored, so `hasNotificationsData` still
    // answers false afterwards.
    return this.getValue(K.notifications, notificationsDataKind) ?? NotificationsUtils.createDefault();
  }
  /** Whether reminder settings are stored at all. */
  hasNotificationsData(): boolean {
    // Looks at the stored value itself, because `getNotificationsData` returns an object in either
    // case and could not tell the two apart.
    return this.getValue(K.notifications, notificationsDataKind) !== undefined;
  }
  /**
   * Once this has stored settings, the getter stops using the defaults, even if the settings equal
   * them.
   */
  setNotificationsData(settings: NotificationsData) {
    return this.setValue(K.notifications, settings);
  }
  /**
   * Has no default, unlike the reminder settings: a caller must handle undefined.
   */
  getContactUsData() {
    return this.getValue(K.contactUsData, contactUsParamsKind);
  }
  setContactUsData(params: ContactUsParams) {
    return this.setValue(K.contactUsData, params);
  }
  /**
   * Details decoded from the box have not been validated: a stored weight of 451 comes back as
   * 451, and the starting weight may be undefined. Call `validate()` on the result where limits
   * matter.
   */
  getPersonalDetails() {
    return this.getValue(K.personalDetails, personalDetailsKind);
  }
  /**
   * Leaves the save time as it was. Without a call to `setPersonalDetailsUpdateTimeMillis` as
   * well, the new details keep the time of an earlier save, or none.
   */
  setPersonalDetails(details: PersonalDetails) {
    return this.setValue(K.personalDetails, details);
  }
  /**
   * Undefined means that no time was ever stored, which differs from a stored 0.
   */
  getPersonalDetailsUpdateTimeMillis() {
    return this.getValue(K.personalDetailsUpdateTimeMillis, numKind);
  }
  /**
   * The number is stored as given, with no check of its unit. A time in seconds such as 1700000000
   * would be read as a moment in January 1970.
   */
  setPersonalDetailsUpdateTimeMillis(ms: number) {
    return this.setValue(K.personalDetailsUpdateTimeMillis, ms);
  }
  getMeasurementUnits() {
    return this.getValue(K.measurementUnits, measurementUnitsKind);
  }
  setMeasurementUnits(units: MeasurementUnits) {
    return this.setValue(K.measurementUnits, units);
  }
  /**
   * Tells only when the units were saved; the personal details have their own time, so saving one
   * does not make the other look recent.
   */
  getMeasurementUnitsUpdateTimeMillis() {
    return this.getValue(K.measurementUnitsUpdateTimeMillis, numKind);
  }
  setMeasurementUnitsUpdateTimeMillis(ms: number) {
    return this.setValue(K.measurementUnitsUpdateTimeMillis, ms);
  }
  /**
   * Details decoded from the box have null for the password fields, `salt` and `modeType`, because
   * the record adapter does not write them. Code that needs those values cannot get them from here
   * after a restart.
   */
  getUserDetails() {
    return this.getValue(K.userDetails, userDetailsKind);
  }
  setUserDetails(details: UserDetails) {
    return this.setValue(K.userDetails, details);
  }
  getUserDetailsUpdateTimeMillis() {
    return this.getValue(K.userDetailsUpdateTimeMillis, numKind);
  }
  setUserDetailsUpdateTimeMillis(ms: number) {
    return this.setValue(K.userDetailsUpdateTimeMillis, ms);
  }
  /**
   * Undefined means that no flags record is stored. A record that merely lacks one flag gives an
   * object in which that flag is false.
   */
  getUserFlagsData() {
    return this.getValue(K.userFlagsData, userFlagsKind);
  }
  setUserFlagsData(flags: UserFlagsData) {
    return this.setValue(K.userFlagsData, flags);
  }
  getUserFlagsUpdateTimeMillis() {
    return this.getValue(K.userFlagsUpdateTimeMillis, numKind);
  }
  setUserFlagsUpdateTimeMillis(ms: number) {
    return this.setValue(K.userFlagsUpdateTimeMillis, ms);
  }
  /**
   * The goals themselves; the data for calculating them is a separate document with a separate
   * time, so replacing one leaves the other untouched.
   */
  getGoalsData() {
    return this.getValue(K.goalsData, goalsDataKind);
  }
  setGoalsData(goals: GoalsData) {
    return this.setValue(K.goalsData, goals);
  }
  getGoalsDataUpdateTimeMillis() {
    return this.getValue(K.goalsDataUpdateTimeMillis, numKind);
  }
  setGoalsDataUpdateTimeMillis(ms: number) {
    return this.setValue(K.goalsDataUpdateTimeMillis, ms);
  }
  getGoalsCalculationData() {
    return this.getValue(K.goalsCalculationData, goalsCalculationKind);
  }
  setGoalsCalculationData(table: GoalsCalculationData) {
    return this.setValue(K.goalsCalculationData, table);
  }
  /**
   * In milliseconds like the others, although the name does not say so. The same holds for the
   * other getters and setters here whose names end in `UpdateTime`.
   */
  getGoalsCalculationDataUpdateTime() {
    return this.getValue(K.goalsCalculationDataUpdateTime, numKind);
  }
  setGoalsCalculationDataUpdateTime(ms: number) {
    return this.setValue(K.goalsCalculationDataUpdateTime, ms);
  }
  /**
   * Reads only the nutrition plan, which does not travel with the goals data above.
   */
  getNutritionGoalsData() {
    return this.getValue(K.nutritionGoalsData, nutritionGoalsKind);
  }
  setNutritionGoalsData(plan: NutritionGoalsData) {
    return this.setValue(K.nutritionGoalsData, plan);
  }
  getNutritionGoalsUpdateTimeMillis() {
    return this.getValue(K.nutritionGoalsUpdateTimeMillis, numKind);
  }
  setNutritionGoalsUpdateTimeMillis(ms: number) {
    return this.setValue(K.nutritionGoalsUpdateTimeMillis, ms);
  }
  /**
   * The parameters are one record under one key, so a save replaces the whole set and not a single
   * parameter.
   */
  getBmiParameters() {
    return this.getValue(K.bmiParameters, instanceKind(BmiParameters));
  }
  setBmiParameters(value: BmiParameters) {
    return this.setValue(K.bmiParameters, value);
  }
  getBmiParametersUpdateTime() {
    return this.getValue(K.bmiParametersUpdateTime, numKind);
  }
  setBmiParametersUpdateTime(ms: number) {
    return this.setValue(K.bmiParametersUpdateTime, ms);
  }
  getGpsSettings() {
    return this.getValue(K.gpsSettings, gpsSettingsKind);
  }
  setGpsSettings(settings: GpsSettings) {
    return this.setValue(K.gpsSettings, settings);
  }
  getGpsSettingsUpdateTime() {
    return this.getValue(K.gpsSettingsUpdateTime, numKind);
  }
  setGpsSettingsUpdateTime(ms: number) {
    return this.setValue(K.gpsSettingsUpdateTime, ms);
  }
  /**
   * Stays undefined while the settings come from the defaults, since reading those writes neither
   * a document nor a time.
   */
  getNotificationsDataUpdateTimeMillis() {
    return this.getValue(K.notificationsUpdateTimeMillis, numKind);
  }
  setNotificationsDataUpdateTimeMillis(ms: number) {
    return this.setValue(K.notificationsUpdateTimeMillis, ms);
  }
  getContactUsUpdateTimeMillis() {
    return this.getValue(K.contactUsUpdateTimeMillis, numKind);
  }
  setContactUsUpdateTimeMillis(ms: number) {
    return this.setValue(K.contactUsUpdateTimeMillis, ms);
  }
  /**
   * The time of the list as a whole. Single articles have their own times, set through
   * `setBlogPostDataUpdateTimeMillis`.
   */
  getBlogsDataUpdateTimeMillis() {
    return this.getValue(K.blogsDataUpdateTimeMillis, numKind);
  }
  setBlogsDataUpdateTimeMillis(ms: number) {
    return this.setValue(K.blogsDataUpdateTimeMillis, ms);
  }
  getBlogFavouritesDataUpdateTimeMillis() {
    return this.getValue(K.blogFavouritesDataUpdateTimeMillis, numKind);
  }
  setBlogFavouritesDataUpdateTimeMillis(ms: number) {
    return this.setValue(K.blogFavouritesDataUpdateTimeMillis, ms);
  }
  getMindfulnessDataUpdateTimeMillis() {
    return this.getValue(K.mindfulnessDataUpdateTimeMillis, numKind);
  }
  setMindfulnessDataUpdateTimeMillis(ms: number) {
    return this.setValue(K.mindfulnessDataUpdateTimeMillis, ms);
  }
  /**
   * A plain number, although the report itself is stored as text; the time can therefore be read
   * even when the report cannot be parsed.
   */
  getWellnessReportDataUpdateTimeMillis() {
    return this.getValue(K.wellnessReportDataUpdateTimeMillis, numKind);
  }
  setWellnessReportDataUpdateTimeMillis(ms: number) {
    return this.setValue(K.wellnessReportDataUpdateTimeMillis, ms);
  }
  /**
   * The programs, the days, the survey and the welcome are four documents under four keys, each
   * with its own save time. One can be saved without rewriting the rest, but nothing here keeps
   * them consistent with each other.
   */
  getGuidedPrograms() {
    return this.getValue(K.guidedPrograms, guidedProgramsKind);
  }
  setGuidedPrograms(programs: GuidedPrograms) {
    return this.setValue(K.guidedPrograms, programs);
  }
  getGuidedProgramDay() {
    return this.getValue(K.guidedProgramDay, guidedProgramDaysKind);
  }
  setGuidedProgramDay(days: GuidedProgramDays) {
    return this.setValue(K.guidedProgramDay, days);
  }
  getGuidedProgramSurvey() {
    return this.getValue(K.guidedProgramSurvey, guidedProgramSurveyKind);
  }
  setGuidedProgramSurvey(survey: GuidedProgramSurvey) {
    return this.setValue(K.guidedProgramSurvey, survey);
  }
  getGuidedProgramWelcome() {
    return this.getValue(K.guidedProgramWelcome, guidedProgramWelcomeKind);
  }
  setGuidedProgramWelcome(welcome: GuidedProgramWelcome) {
    return this.setValue(K.guidedProgramWelcome, welcome);
  }
  getGuidedProgramsUpdateTime() {
    return this.getValue(K.guidedProgramsUpdateTime, numKind);
  }
  setGuidedProgramsUpdateTime(ms: number) {
    return this.setValue(K.guidedProgramsUpdateTime, ms);
  }
  /**
   * Belongs to the survey alone; a new time for the programs does not change it.
   */
  getGuidedProgramSurveyUpdateTime() {
    return this.getValue(K.guidedProgramSurveyUpdateTime, numKind);
  }
  setGuidedProgramSurveyUpdateTime(ms: number) {
    return this.setValue(K.guidedProgramSurveyUpdateTime, ms);
  }
  getGuidedProgramWelcomeUpdateTime() {
    return this.getValue(K.guidedProgramWelcomeUpdateTime, numKind);
  }
  setGuidedProgramWelcomeUpdateTime(ms: number) {
    return this.setValue(K.guidedProgramWelcomeUpdateTime, ms);
  }
  getGuidedProgramDayUpdateTime() {
    return this.getValue(K.guidedProgramDayUpdateTime, numKind);
  }
  setGuidedProgramDayUpdateTime(ms: number) {
    return this.setValue(K.guidedProgramDayUpdateTime, ms);
  }
  getWidgetsUpdateTimeMillis() {
    return this.getValue(K.widgetsUpdateTimeMillis, numKind);
  }
  /**
   * The key is derived from the article key, so each article has its own time. Pass the same
   * `articleKey` that was given to `setBlogPostData`.
   */
  setBlogPostDataUpdateTimeMillis(articleKey: string, ms: number) {
    return this.setValue(createBlogPostUpdateTimeKey(articleKey), ms);
  }
  /**
   * The overview of the blogs under one fixed key; the HTML of an article is fetched separately
   * with `getBlogPostData`.
   */
  getBlogs() {
    return this.getValue(K.blogsData, instanceKind(BlogsData));
  }
  setBlogsData(data: BlogsData) {
    return this.setValue(K.blogsData, data);
  }
  /** The stored HTML of an article, under its post path. */
  getBlogPostData(articleKey: string) {
    return this.getValue(articleKey, instanceKind(BlogPostData));
  }
  /**
   * The article key is used as the box key unchanged, beside the fixed keys of the other
   * documents, so it must differ from all of them. A second save under the same key replaces the
   * first.
   */
  setBlogPostData(articleKey: string, post: BlogPostData) {
    return this.setValue(articleKey, post);
  }
  /**
   * Kept apart from the blogs data, so saving a new list of blogs does not touch the favourites.
   */
  getBlogFavouritesData() {
    return this.getValue(K.blogFavouritesData, instanceKind(BlogFavoritesData));
  }
  setBlogFavouritesData(data: BlogFavoritesData) {
    return this.setValue(K.blogFavouritesData, data);
  }
  getMindfulnessData() {
    return this.getValue(K.mindfulnessData, instanceKind(MindfulnessCategoriesData));
  }
  setMindfulnessData(data: MindfulnessCategoriesData) {
    return this.setValue(K.mindfulnessData, data);
  }

  // The wellness report has no record adapter: it is kept as JSON text so that saving it never fails.
  getWellnessReportData(): Record<string, unknown> | undefined {
    const text = this.getValue(K.wellnessReportData, textKind);
    // With nothing stored the method ends here, without a warning, since an empty cache is an
    // ordinary state.
    if (text === undefined) return undefined;
    // `JSON.parse` throws on malformed text. Catching that here lets the caller treat a damaged
    // report like an absent one.
    try {
      const json: unknown = JSON.parse(text);
      // Text can be valid JSON and still not be a report: null and arrays also have the type
      // `object`, so both are excluded by name. The text {"a":1} is returned as an object, while
      // [1], null and 5 give undefined without a warning.
      return typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : undefined;
    } catch (error) {
      // The text is not removed, so the warning comes again on later reads until a new report is
      // saved.
      log.warning(`The cached wellness report is not JSON; it is ignored (${String(error)})`);
      return undefined;
    }
  }
  /**
   * Accepts any object with a `toJson` method. The getter returns the plain JSON object and not an
   * instance of the report's class, so the caller has to rebuild the report from it.
   */
  setWellnessReportData(report: { toJson(): unknown }): Promise<void> {
    // JSON drops members that are undefined and turns NaN into null, so those do not come back as
    // they were.
    return this.setValue(K.wellnessReportData, JSON.stringify(report.toJson()));
  }
}
