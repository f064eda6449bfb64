import { Pipe, PipeTransform } from '@angular/core';

/**
 * Options for a select whose question is not drawn as its label: the list of choices it opens is
 * named by the question, as the label would name it.
 */
@Pipe({ name: 'alertName' })
export class AlertNamePipe implements PipeTransform {
  transform(question: string): { htmlAttributes: { 'aria-label': string } } {
    return { htmlAttributes: { 'aria-label': question } };
  }
}
