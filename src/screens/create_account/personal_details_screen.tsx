/*
 * Collects the name, e-mail and date of birth of a new user into the shared sign-up model and
 * leads on to the preferences. The two texts live in controllers and reach the model only on
 * Continue, while a picked date goes to the model at once and its text is read back from there.
 * Continue validates, stores, pushes the next page and waits until that page closes, then
 * validates once more.
 */
import { useEffect, useRef } from 'react';
import { FieldLimits } from '../../constants/field_limits';
import { useNavigator } from '../../providers/navigator_scope';
import { PrimaryButton } from '../../widgets/buttons';
import { useRoute } from '../../widgets/navigator/route_context';
import { AppForm, AppTextField, useFormState, useTextController } from '../../widgets/text_fields';
import { AuthAppBar, usePageBeneath } from '../../widgets/auth/auth_app_bar';
import { DateOfBirthField } from './date_of_birth_field';
import { PersonalDetailsFormProvider, usePersonalDetailsForm } from '../../providers/sign_up/personal_details_form_provider';
import styles from './personal_details_screen.module.css';

/** The first sign-up step: name, e-mail and date of birth. */
export function PersonalInfoScreen() {
  const navigator = useNavigator();
  const model = usePersonalDetailsForm();
  const form = useFormState();
  // Seeded from the model, so details it already holds show up when this screen is mounted again.
  const nameController = useTextController(model.name ?? '');
  const emailController = useTextController(model.email ?? '');
  const dobController = useTextController(model.dob === null ? '' : model.dobTextFieldValue);
  const route = useRoute();
  const pageBeneath = usePageBeneath();
  // Continue waits for the next page to close, and this screen may be gone by then.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The options load while the user fills this step; the next step waits for them.
  useEffect(() => {
    void model.fetchFormData();
  }, [model]);

  const selectdate = (date: Date) => {
    // The model goes first, because the field's text is derived from its date: 2000-03-05 reads "5
    // Mar, 2000".
    model.setDob(date);
    dobController.setText(model.dobTextFieldValue);
  };

  const setFormData = () => {
    // The validators get the trimmed texts as well, so what is stored is what was checked.
    model.setPersonalDetails(nameController.text.trim(), emailController.text.trim());
  };

  const onContinue = async () => {
    // Invalid input stops here, before the model's name and e-mail are changed and before anything
    // is pushed.
    if (!form.validate()) return;
    setFormData();
    // The pushed page gets a provider of its own with the same model, so it sees the details
    // entered here, and the reasons it records are found on return.
    await navigator.push(() => (
      <PersonalDetailsFormProvider model={model}>
        {navigator.pageOf('setPreferences')}
      </PersonalDetailsFormProvider>
    ));
    // Back from the next step, by the arrow or after the server refused a detail of this one:
    // validating shows those reasons under their fields.
    if (mounted.current && (route?.isActive ?? true)) form.validate();
  };

  return (
    <div className={styles.page}>
      <AuthAppBar showBack={pageBeneath} />
      <main className={styles.main}>
        <h1 className={styles.title}>Create a Quorvel Account</h1>
        <p className={styles.subtitle}>Let&apos;s get you the best seat that you deserve!</p>
        <AppForm form={form}>
          <div className={styles.fields}>
            <AppTextField
              label="Name"
              controller={nameController}
              hintText="Enter your name"
              maxLength={FieldLimits.name}
              textInputAction="next"
              validator={(text) => model.validateName(text.trim())}
            />
            <AppTextField
              label="Email"
              controller={emailController}
              hintText="Enter your email"
              keyboardType="email"
              maxLength={FieldLimits.email}
              textInputAction="next"
              validator={(text) => model.validateEmail(text.trim())}
            />
            <DateOfBirthField
              controller={dobController}
              value={model.dob}
              validator={(text) => model.validateDOB(text)}
              onPicked={selectdate}
            />
          </div>
          <div className={styles.submit}>
            <PrimaryButton label="Continue" width="100%" onPressed={() => void onContinue()} />
          </div>
        </AppForm>
      </main>
    </div>
  );
}
