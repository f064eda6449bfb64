/*
 * Loads the member's record into a form on each entry, lets the member edit it and pick a new
 * picture, and sends the whole form on save. A new picture waits in imageData, with fileChanged
 * set, until a save uploads it and puts the returned name into the form. The record kept from the
 * load supplies the id for the save, so a save without one fails. Loading and saving share one
 * LoadingGroup, and the saving flag keeps a second save out while one is running.
 */
import { Component, ErrorHandler } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { Camera, PictureSource } from '../../platform/camera';
import { Device } from '../../platform/device';
import { EventEmitterService } from '../../services/event-emitter.service';
import { LoadingGroup } from '../../services/loading-group';
import { LoadingService } from '../../services/loading.service';
import { ProfileService } from '../../services/profile.service';
import { ToastService } from '../../services/toast.service';
import { User } from '../../services/user';
import { AVATAR_PLACEHOLDER, imageSource } from '../../shared/image-source';
import { GYM_TIER, isBasicTier } from '../../shared/member-tier';
import { isoDayText, pickedDateText } from '../../shared/picked-date';
import { scrubSecrets } from '../../shared/scrub-secrets';

/** The profile fields in the order the form shows and sends them. */
const PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'number',
  'gender',
  'dateOfBirth',
  'picture',
  'height',
  'weight',
  'bodyFat',
  'gymId',
  'userType',
] as const;

/**
 * Derived from the list above, so a name added there does not compile until the form below has a
 * control for it.
 */
type ProfileField = (typeof PROFILE_FIELDS)[number];

/**
 * Serves both as the value a cancelled pick is recognised by and as the toast text, so rewording
 * it would also stop the match.
 */
const NO_IMAGE_SELECTED = 'No Image Selected';

const field = (...validators: ValidatorFn[]) => new FormControl<unknown>('', validators);

export const birthDateText = pickedDateText;

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  userDetails: User | undefined;
  /**
   * What the page shows as the picture. While fileChanged is set it is a data URL and also the
   * body of the next upload.
   */
  imageData: string;
  fileChanged = false;
  // The calendar reads the digits of its limit as a local day: an instant in UTC would be another day east or west.
  readonly currentDate = isoDayText(new Date());
  readonly measures: { name: ProfileField; label: string; placeholder: string }[] = [
    { name: 'height', label: 'Height', placeholder: 'In cm' },
    { name: 'weight', label: 'Weight', placeholder: 'In kg' },
    { name: 'bodyFat', label: 'Body Fat Percentage', placeholder: 'In Percentage' },
  ];
  saving = false;
  private readonly loading: LoadingGroup;

  editProfileForm = new FormGroup<Record<ProfileField, FormControl<unknown>>>({
    firstName: field(Validators.required),
    lastName: field(Validators.required),
    email: field(Validators.required),
    number: field(Validators.maxLength(10)),
    gender: field(),
    dateOfBirth: field(),
    picture: field(),
    height: field(),
    weight: field(),
    bodyFat: field(),
    gymId: field(),
    userType: field(),
  });

  constructor(
    private profileService: ProfileService,
    loadingService: LoadingService,
    private toastService: ToastService,
    private eventEmitter: EventEmitterService,
    private actionSheetController: ActionSheetController,
    private camera: Camera,
    private device: Device,
    private navCtrl: NavController,
    private errorHandler: ErrorHandler,
  ) {
    // Set here, not as a field initialiser: the unit-test bundle leaves imported constants unresolved there.
    this.imageData = AVATAR_PLACEHOLDER;
    this.loading = new LoadingGroup(loadingService, toastService);
  }

  get birthDate(): string {
    return birthDateText(this.editProfileForm.controls.dateOfBirth.value);
  }

  /**
   * Gives null for an empty control, so the calendar is handed either a non-empty date text or no
   * value.
   */
  get birthDateValue(): string | null {
    const value = this.editProfileForm.controls.dateOfBirth.value;
    return typeof value === 'string' && value !== '' ? value : null;
  }

  showsError(name: ProfileField): boolean {
    const control = this.editProfileForm.controls[name];
    return control.invalid && control.touched;
  }

  ionViewWillEnter(): void {
    // Cleared before the load begins, so a picture from the previous visit is not uploaded even if
    // the load fails.
    this.fileChanged = false;
    this.getProfileDetails().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  async getProfileDetails(): Promise<void> {
    await this.loading.run('Getting user details', async () => {
      // A missing record is treated as an empty one: the controls become empty, and a later save
      // stops at the id check.
      const user = (await this.profileService.getUserData()) ?? {};
      this.userDetails = user;
      // The fallback replaces only null and undefined, so a stored 0 stays 0 here.
      for (const name of PROFILE_FIELDS) this.editProfileForm.controls[name].setValue(user[name] ?? '');
      // A body fat of 0 got through the loop above, and this line turns it into an empty field.
      if (!user.bodyFat) this.editProfileForm.controls.bodyFat.setValue('');
      this.imageData = imageSource(user.picture);
      // Needed again after the wait: a picture taken during the load has just been overwritten in
      // imageData, so it must not count as new.
      this.fileChanged = false;
    });
  }

  setBirthDate(event: DatetimeCustomEvent): void {
    const value = event.detail.value;
    // The calendar's value can also be a list or null; both clear the date.
    this.editProfileForm.controls.dateOfBirth.setValue(typeof value === 'string' ? value : '');
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: 'Upload Image',
      buttons: [
        { text: 'Load from Gallery', handler: () => this.takePicture('gallery') },
        { text: 'Use Camera', handler: () => this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Shows the new picture at once; nothing is sent before the save. */
  async cameraAccess(source: PictureSource): Promise<void> {
    try {
      const picture = await this.camera.getPicture(source);
      this.imageData = `data:image/jpeg;base64,${picture}`;
      this.fileChanged = true;
    } catch (error) {
      console.log('Camera issue:', scrubSecrets(error));
      // Strict comparison with the bare text: an Error object carrying the same message would get
      // the general toast.
      await this.toastService.presentToast(error === NO_IMAGE_SELECTED ? NO_IMAGE_SELECTED : 'Error getting image. Please try again');
    } finally {
      // The camera screen can leave the status bar drawn wrongly: toggling the overlay redraws it.
      await this.device.setStatusBarOverlay(true);
      await this.device.setStatusBarOverlay(false);
    }
  }

  async updateProfile(): Promise<void> {
    // The check and the assignment run with no await between them, so two quick taps cannot both
    // get through.
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  /**
   * Returns nothing to the action sheet, so errors that escape cameraAccess have to be passed to
   * the handler here.
   */
  private takePicture(source: PictureSource): void {
    this.cameraAccess(source).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private async save(): Promise<void> {
    // On an invalid form the callback returns without throwing, so completing the attempt does not
    // prove that anything was sent. This flag does.
    let saved = false;
    const { done } = await this.loading.attempt(
      'Updating profile',
      async () => {
        // Uploaded again on every attempt until the next entry: a failed save keeps the new picture.
        if (this.fileChanged) {
          const name = await this.profileService.uploadImage({ encodedFile: this.imageData });
          // Has to happen before profileFields reads the form, or the PATCH would carry the old
          // picture name.
          this.editProfileForm.controls.picture.setValue(name);
        }
        if (this.editProfileForm.invalid) {
          this.editProfileForm.markAllAsTouched();
          return;
        }
        const id = this.userDetails?.id;
        // Compared value by value instead of by truthiness, so an id of 0 is accepted. The throw
        // ends the attempt, which then reports the failure toast.
        if (id === undefined || id === null || id === '') throw new Error('No member record loaded');
        await this.profileService.updateUserData(id, this.profileFields());
        saved = true;
      },
      { toast: 'Something went wrong while updating details. Please try again' },
    );
    if (!done || !saved) return;
    this.eventEmitter.profileChanged.next();
    await this.toastService.presentToast('Profile updated successfully', 'success');
    await this.navCtrl.navigateBack('/tabs/settings');
  }

  /** The whole form in field order; the tier goes from basic to gym member once a gym id is given, never down. */
  private profileFields(): Partial<User> {
    const value = this.editProfileForm.getRawValue();
    // A new object, so the changes below reach the request but not the form. After a failed save
    // the form still has the tier it had before.
    const fields = Object.fromEntries(PROFILE_FIELDS.map((name) => [name, value[name]])) as Record<ProfileField, unknown>;
    const gymId = fields.gymId;
    // With tier 1 and "GYM-7" the request carries the gym tier; with an empty gym id the 1 goes
    // out unchanged.
    if (gymId !== null && gymId !== undefined && gymId !== '' && isBasicTier(fields)) fields.userType = GYM_TIER;
    // A date field takes no empty text on the server: a birth date never given goes out as no value.
    if (fields.dateOfBirth === '') fields.dateOfBirth = null;
    return fields as Partial<User>;
  }
}
