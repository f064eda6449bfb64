import { ConcernsSlideComponent } from './concerns-slide.component';
import { DailyIntakeSlideComponent } from './daily-intake-slide.component';
import { DigestiveHistorySlideComponent } from './digestive-history-slide.component';
import { FamilyHistorySlideComponent } from './family-history-slide.component';
import { FoodDiarySlideComponent } from './food-diary-slide.component';
import { MedicalHistorySlideComponent } from './medical-history-slide.component';
import { NutritionHistorySlideComponent } from './nutrition-history-slide.component';
import { PersonalHistorySlideComponent } from './personal-history-slide.component';
import { SymptomSlideComponent } from './symptom-slide.component';

/** The nine slides of the nutrition survey in slide order, each bound to its own group. */
export const surveySlides = [
  ConcernsSlideComponent,
  MedicalHistorySlideComponent,
  FamilyHistorySlideComponent,
  PersonalHistorySlideComponent,
  DigestiveHistorySlideComponent,
  NutritionHistorySlideComponent,
  FoodDiarySlideComponent,
  DailyIntakeSlideComponent,
  SymptomSlideComponent,
];
