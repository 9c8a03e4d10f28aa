/*
 * Shows the questionnaire one page at a time and sends its answers from the last page.
 * currentScreen picks what buildBody renders, and a single FeedbackAnswers in state holds the
 * answers of all four pages, so moving between pages keeps them. Inputs replace that value through
 * change, and canLeave on it decides whether the button is enabled. On the last page the button
 * submits: success puts the thank-you page in this one's place, failure shows a message and stays.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { ArrowLeftIcon, ChevronRightIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { useBackend } from '../../providers/backend_scope';
import { useMessenger } from '../../providers/messenger_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { classNames } from '../../utils/class_names';
import { AppDivider } from '../../widgets/app_divider';
import { ButtonIconPosition, PrimaryButton } from '../../widgets/buttons';
import { useBackInterceptor, useRoute } from '../../widgets/navigator/route_context';
import { AppCheckBox, AppSelectRadio } from '../../widgets/radio';
import { AppSnackBar, AppSnackBars, SnackBarVariant } from '../../widgets/snack_bars/snack_bars';
import { TapArea } from '../../widgets/tap_area';
import { AppTextField, InputFormatters } from '../../widgets/text_fields';
import { FeedbackAnswers } from './feedback_answers';
import {
  FeedbackScreens,
  MCQ_QUESTIONS,
  RATING_QUESTIONS,
  REACTION_RATINGS,
  TEXT_QUESTIONS,
  type MCQ,
} from './feedback_questions';
import styles from './feedback_screen.module.css';
import { submitFeedback } from './queries';
import { RatingSelector } from './rating_selector';
import { StepProgressIndicator } from './step_progress_indicator';

// The four-page questionnaire the Dashboard's invitation opens; its answers go in one request.

const FEEDBACK_HEADING = 'Please rate your experience for the following parameters';
/**
 * Shown when there is no reply, or when the reply's message is missing or blank.
 */
const SUBMIT_FAILED = 'Error submitting feedback';

const tile = (look: string, selected: boolean) => classNames(look, selected && styles.selected);

/**
 * One multiple-choice question. It keeps no state: the chosen option comes from answers, and a tap
 * or an edit hands a whole new FeedbackAnswers to onChange. Tapping the chosen option again passes
 * null and clears it. Text typed under "Other" is stored apart from the choice, so picking another
 * option hides the box but keeps the text, which returns as initialValue when "Other" is chosen
 * again.
 */
function OptionQuestion({ mcq, answers, onChange }: { mcq: MCQ; answers: FeedbackAnswers; onChange: (next: FeedbackAnswers) => void }) {
  const chosen = answers.mcqAnswers[mcq.key] ?? null;
  return (
    <section>
      <p className={styles.question}>{mcq.question}</p>
      <div role="radiogroup" aria-label={mcq.question} className={styles.choices}>
        {mcq.options.map((option) => {
          const selected = chosen === option.value;
          return (
            <div key={option.value} className={tile(styles.option, selected)}>
              <TapArea
                role="radio"
                aria-checked={selected}
                onClick={() => onChange(answers.withOption(mcq.key, selected ? null : option.value))}
                className={styles.optionTap}
              >
                <AppSelectRadio selected={selected} />
                <span>{option.label}</span>
              </TapArea>
              {selected && option.hasOtherInput && (
                <div className={styles.otherText}>
                  <AppTextField
                    initialValue={answers.mcqOtherAnswers[mcq.key] ?? ''}
                    hintText={option.hint}
                    fillColor={AppColors.white}
                    autofocus
                    textInputAction="done"
                    inputFormatters={[InputFormatters.lengthLimit(100)]}
                    onChanged={(text) => onChange(answers.withOtherText(mcq.key, text))}
                  />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}

export function FeedbackScreen() {
  const messenger = useMessenger();
  const backend = useBackend();
  const navigator = useNavigator();
  const route = useRoute();
  const [currentScreen, setCurrentScreen] = useState<FeedbackScreens>('rating');
  // The initializer is a function so the empty answers are built once, not on every render.
  const [answers, setAnswers] = useState(() => new FeedbackAnswers());
  const [isLoading, setIsLoading] = useState(false);
  // Tells code that resumes after the request whether the page still exists. The effect sets it to
  // true again because React's Strict Mode runs cleanup and setup once more on the same ref in
  // development; without that line it would stay false there.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The handlers of the text boxes run after other changes in the same frame: each works on the newest answers.
  const change = (next: (current: FeedbackAnswers) => FeedbackAnswers) => setAnswers((current) => next(current));

  // Counts from 0, while the progress indicator takes page + 1: the text page is index 2 and step
  // 3.
  const page = FeedbackScreens.indexOf(currentScreen);

  // Back shows the page before; only the first page closes.
  const onPopInvoked = (): boolean => {
    // False says the step back was not handled here; the toolbar button then removes the route
    // itself.
    if (page === 0) return false;
    setCurrentScreen(FeedbackScreens[page - 1]);
    return true;
  };
  useBackInterceptor(onPopInvoked);

  // Resolves to true only when the backend accepted the answers and this page is still mounted, so
  // the caller needs a single check. submitFeedback turns a rejected request into null, so a lost
  // connection still reaches the line that ends the loading state.
  const sumbitFeedback = async (): Promise<boolean> => {
    setIsLoading(true);
    const response = await submitFeedback(backend, answers);
    // The user may have left while the request ran. Stopping here shows no message and opens no
    // thank-you page over wherever they are now, even if the answers were accepted.
    if (!mounted.current) return false;
    setIsLoading(false);
    if (response?.isSuccess) return true;
    AppSnackBars.showCustomSnackBar(messenger, <AppSnackBar message={response?.message?.trim() || SUBMIT_FAILED} variant={SnackBarVariant.error} />, {
      float: true,
    });
    return false;
  };

  const onPrimaryTap = async () => {
    if (page < FeedbackScreens.length - 1) {
      setCurrentScreen(FeedbackScreens[page + 1]);
      return;
    }
    if (!(await sumbitFeedback())) return;
    // The new page is pushed before this one is removed, so the invitation beneath doesn't become
    // the top route between the two.
    void navigator.pushNamed('thankYou');
    // Removing this route keeps Back on the thank-you page from returning to a questionnaire
    // already sent.
    if (route) navigator.removeRoute(route);
  };

  // Recomputed from the answers on each render, so clearing the only rating disables the button
  // again. On page 2, "Other" counts as an answer even with no text typed.
  const isPrimaryButtonEnabled = answers.canLeave(currentScreen);

  // Renders the current page from the answers in state. Switching pages remounts the body, so the
  // text boxes get their saved text back through initialValue. The four cases cover every member
  // of FeedbackScreens.
  const buildBody = (): ReactNode => {
    switch (currentScreen) {
      case 'rating':
        return RATING_QUESTIONS.map((q) => (
          <RatingSelector
            key={q.key}
            question={q.question}
            value={answers.ratingAnswers[q.key] ?? null}
            ratings={REACTION_RATINGS}
            onChange={(value) => change((a) => a.withRating(q.key, value))}
          />
        ));
      case 'option':
        return MCQ_QUESTIONS.map((mcq) => (
          <OptionQuestion key={mcq.key} mcq={mcq} answers={answers} onChange={(next) => change(() => next)} />
        ));
      case 'text':
        return TEXT_QUESTIONS.map((q) => (
          <section key={q.key}>
            <p className={styles.question}>{q.question}</p>
            {q.description && <p className={styles.description}>{q.description}</p>}
            <div className={styles.answer}>
              <AppTextField
                ariaLabel={q.question}
                initialValue={answers.textAnswers[q.key] ?? ''}
                hintText="Type your answer here..."
                maxLines={8}
                inputClassName={styles.answerInput}
                inputFormatters={[InputFormatters.lengthLimit(4000)]}
                onChanged={(text) => change((a) => a.withText(q.key, text))}
              />
            </div>
          </section>
        ));
      // Both answers here start as true, so Yes and the checkbox are already chosen. Tapping the
      // chosen Yes or No sets the same value again: unlike on pages 1 and 2, it can't be cleared.
      case 'association':
        return (
          <>
            <section>
              <p className={styles.question}>Would you be willing to associate with Quorvel on supporting NEET PG aspirants</p>
              <p className={styles.description}>
                (As a Brand Ambassador / On a per session / long term financial agreement basis)
              </p>
              <div role="radiogroup" className={styles.choices}>
                {[true, false].map((yes) => {
                  const selected = answers.willingToAssociate === yes;
                  return (
                    <TapArea
                      key={String(yes)}
                      role="radio"
                      aria-checked={selected}
                      onClick={() => change((a) => a.withWillingToAssociate(yes))}
                      className={tile(styles.tile, selected)}
                    >
                      <AppSelectRadio selected={selected} />
                      <span>{yes ? 'Yes' : 'No'}</span>
                    </TapArea>
                  );
                })}
              </div>
            </section>
            <TapArea
              role="checkbox"
              aria-checked={answers.agreeToPost}
              onClick={() => change((a) => a.toggledAgreeToPost())}
              className={tile(styles.checkTile, answers.agreeToPost)}
            >
              <AppCheckBox selected={answers.agreeToPost} />
              <span>
                Quorvel can use my feedback to post in the Quorvel Website/Social Media for helping out future aspirants
                <span className={styles.optional}>(Optional)</span>
              </span>
            </TapArea>
          </>
        );
    }
  };

  const isLast = page === FeedbackScreens.length - 1;
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <div className={styles.toolbar}>
          <IconButton aria-label="Back" onClick={() => onPopInvoked() || (route && navigator.removeRoute(route))} sx={{ color: AppColors.black }}>
            <ArrowLeftIcon width={24} height={24} />
          </IconButton>
        </div>
        <StepProgressIndicator steps={FeedbackScreens.length} currentStep={page + 1} />
      </header>
      <h1 className={styles.heading}>{FEEDBACK_HEADING}</h1>
      <AppDivider height={1} />
      {/* A new list per page, so each page starts at its top. */}
      <main key={currentScreen} data-feedback-page={currentScreen} className={styles.body}>
        <div className={styles.questions}>{buildBody()}</div>
        <div className={styles.buttonRoom} />
      </main>
      <div className={styles.button}>
        <PrimaryButton
          label={isLast ? 'Finish' : 'Next'}
          width="100%"
          icon={isLast ? null : <ChevronRightIcon width={18} height={18} />}
          iconPosition={ButtonIconPosition.afterLabel}
          isLoading={isLoading}
          onPressed={isPrimaryButtonEnabled ? () => void onPrimaryTap() : null}
        />
      </div>
    </div>
  );
}
