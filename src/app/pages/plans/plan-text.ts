import { TrainerPlan } from '../../services/plan';

/** A plan handed over as JSON text; fails for text that is missing, not JSON or not a record. */
export function parsePlanText(text: string | null): TrainerPlan {
  if (text === null) throw new Error('No plan was handed over');
  const plan: unknown = JSON.parse(text);
  if (!plan || typeof plan !== 'object' || Array.isArray(plan)) throw new Error('The handed-over plan is not a record');
  return plan as TrainerPlan;
}

/** Navigation extras handing the plan on, or none while no plan is held. */
export function planHandOver(plan: TrainerPlan | undefined): { queryParams?: { id: string } } {
  return plan === undefined ? {} : { queryParams: { id: JSON.stringify(plan) } };
}
