import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** The record page of one resident: result code, support level, survey, notes, follow-up. */
export class RecordPage extends AppPage {
  constructor(page: Page) {
    super(page, 'result');
  }

  readonly screen = this.page.getByTestId('result');
  readonly back = this.screen.getByTestId('recordPage.back');
  readonly intro = this.screen.getByTestId('recordPage.intro');
  readonly notes = this.screen.getByTestId('recordPage.notes');
  readonly followUp = this.screen.getByTestId('recordPage.followUp');
  readonly save = this.screen.getByTestId('recordPage.save');
  readonly error = this.screen.getByTestId('recordPage.error');
  readonly support = this.screen.getByTestId('recordPage.support');

  code(code: string): Locator {
    return this.screen.getByTestId(`result.${code}`);
  }
  supportLevel(level: string): Locator {
    return this.screen.getByTestId(`recordPage.support.${level}`);
  }
  /** A survey question's section; it is shown only while it is on the answered path. */
  question(questionId: string): Locator {
    return this.screen.getByTestId(`survey.${questionId}`);
  }
  option(questionId: string, optionId: string): Locator {
    return this.screen.getByTestId(`survey.${questionId}.${optionId}`);
  }
  /** The text field of a free-text question. */
  answerText(questionId: string): Locator {
    return this.screen.getByTestId(`survey.${questionId}.text`);
  }
}
