import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, clipboard, warning } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { InAppBrowser } from '../../native/in-app-browser';
import { describeFailure } from '../../providers/describe-failure';
import { isUsableBaseUrl } from '../../config/base-url';
import { PORTAIL_SETTINGS, PortailProvider } from '../../providers/portail.provider';
import { AccountFlow, redirectTarget } from '../../shared/account-flow';
import { FieldErrorLine } from '../../shared/field-error-line/field-error-line';
import { FormErrorBar } from '../../shared/form-error-bar/form-error-bar';
import { RequiredFieldsFooter } from '../../shared/required-fields-footer/required-fields-footer';
import { PORTAL_UNAVAILABLE, signInFailureText } from './login-failure';

/** Case-sensitive on purpose, and its dot before the last letters is any character, as the portal's own form has it. */
export const LOGIN_EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+.[a-z]{2,4}$/;
export const SIGNUP_PATH = '/account/signup/';
/** Hides the portal site's own header and footer inside the app. */
export const SIGNUP_PAGE_STYLE = '#header,#footer{display: none;}';

export function buildLoginForm() {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100), Validators.pattern(LOGIN_EMAIL_PATTERN)] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100)] }),
  });
}

// The bare element pops the ion-nav itself; Angular's wrapper would bring the router into the first bundle,
// since the chunk optimiser merges the wrappers the screens share with the shell.
defineBackButton();

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    ReactiveFormsModule,
    FormErrorBar,
    FieldErrorLine,
    RequiredFieldsFooter,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
  ],
})
export class LoginPage {
  private readonly portail = inject(PortailProvider);
  private readonly browser = inject(InAppBrowser);
  private readonly flow = inject(AccountFlow);
  private readonly portalUrl = inject(PORTAIL_SETTINGS).portailApiUrl;

  /** The page to open once signed in; see `redirectTarget`. */
  readonly redirectParam = input<unknown>(undefined, { alias: 'redirect' });

  protected readonly title = 'Se connecter';
  protected readonly portalOn = isUsableBaseUrl(this.portalUrl);
  readonly loginForm = buildLoginForm();
  readonly submitAttempt = signal(false);
  readonly submitError = signal<string | null>(null);
  private signingIn = false;

  constructor() {
    addIcons({ 'checkmark-circle-outline': checkmarkCircleOutline, clipboard, warning });
  }

  get redirect(): string {
    return redirectTarget(this.redirectParam());
  }

  async login(): Promise<void> {
    // A second tap while the portal answers would sign in twice and open the next page twice.
    if (this.signingIn) return;
    if (!this.portalOn) {
      this.submitAttempt.set(false);
      this.submitError.set(PORTAL_UNAVAILABLE);
      return;
    }
    // A phone keyboard's suggestion ends with a blank, which the pattern would refuse.
    const typed = this.loginForm.controls.email;
    if (typed.value !== typed.value.trim()) typed.setValue(typed.value.trim());
    if (this.loginForm.invalid) {
      this.submitError.set('');
      this.submitAttempt.set(true);
      return;
    }
    this.submitAttempt.set(false);
    const { email, password } = this.loginForm.getRawValue();
    const redirect = this.redirect;
    this.signingIn = true;
    try {
      let user;
      try {
        user = await this.portail.login(email, password);
      } catch (err) {
        console.error('Sign-in refused', describeFailure(err));
        this.submitError.set(signInFailureText(err));
        return;
      }
      await this.flow.signedIn(user, redirect);
    } finally {
      this.signingIn = false;
    }
  }

  async register(): Promise<void> {
    if (!this.portalOn) return;
    try {
      await this.browser.open(this.portalUrl + SIGNUP_PATH, {
        toolbarColor: AppConfig.primaryColor,
        closeButtonColor: AppConfig.closeButtonColor,
        pageStyle: SIGNUP_PAGE_STYLE,
      });
    } catch (err) {
      console.error('Cannot open the sign-up page', describeFailure(err));
    }
  }

  protected showsError(name: 'email' | 'password'): boolean {
    return this.submitAttempt() && this.loginForm.controls[name].invalid;
  }
}
