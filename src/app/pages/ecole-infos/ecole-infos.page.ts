/*
 * Presents one school with its contacts and the actions on it. The school input is untyped and
 * checked first; all displayed values derive from the checked record, and the actions do nothing
 * useful without it. The follow list is read on init and kept in a `FollowState`, which also runs
 * the confirmation and the update. The map is created separately after the first render, since it
 * needs its element in the page, and the component owns it until it is destroyed. As map creation
 * is asynchronous, a `destroyed` flag links the two ends of that life.
 */
import { Component, DestroyRef, ElementRef, afterNextRender, computed, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { call, informationCircle, mail, navigate, notifications, notificationsOff, pin, send, share } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { callSchool } from '../../components/call-school';
import { schoolPosition } from '../../components/ecoles-map/ecoles-map.component';
import { FollowState } from '../../components/follow-state';
import { hasText, isSchool, schoolShareText } from '../../components/portail-records';
import { NavigationService } from '../../navigation/navigation.service';
import { Dialer } from '../../native/dialer';
import { Dialogs } from '../../native/dialogs';
import type { MapHandle } from '../../native/map-view';
import { MapView } from '../../native/map-view';
import { PlatformInfo } from '../../native/platform-info';
import { SharePort } from '../../native/share';
import { describeFailure } from '../../providers/describe-failure';
import { PortailProvider } from '../../providers/portail.provider';
import type { School, SchoolManager } from '../../providers/portail.types';
import { createMap } from '../../shared/map/map-ready';
import { PageTitleBar } from '../../shared/page-title-bar/page-title-bar';

export const NO_AVATAR = 'assets/img/no-avatar.png';
export const SCHOOL_MAP_ZOOM = 12;

/**
 * Turns anything that is not a string into '', so that trimming or joining a field from the portal
 * cannot throw or print 'undefined'.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The head of school as the screen shows it, or null when the portal sent none. */
export function managerView(manager: SchoolManager | null | undefined): { avatar: string; name: string } | null {
  if (!manager || typeof manager !== 'object') return null;
  const avatar = textOf(manager.avatar).trim();
  // Empty parts are filtered out before joining, so a last name 'Vidal' without a first name gives
  // 'Vidal' with no trailing space.
  return { avatar: avatar || NO_AVATAR, name: [textOf(manager.last_name).trim(), textOf(manager.first_name).trim()].filter(Boolean).join(' ') };
}

/** The lines of the contact row, each only when its field is set. */
export function contactLines(school: School): { icon: string; text: string }[] {
  const lines: { icon: string; text: string }[] = [];
  // `address1` decides for the whole line: a school with only `address2` gets no address. An empty
  // `address2` leaves a trailing space in the text.
  if (hasText(school.address1)) lines.push({ icon: 'pin', text: `${textOf(school.address1)} ${textOf(school.address2)}` });
  if (hasText(school.phone)) lines.push({ icon: 'call', text: textOf(school.phone) });
  if (hasText(school.fax)) lines.push({ icon: 'call', text: `${textOf(school.fax)} (fax)` });
  if (hasText(school.mail)) lines.push({ icon: 'mail', text: textOf(school.mail) });
  return lines;
}

/** One school: its head, contacts, the follow switch, call and share, its place on a map and a new request to it. */
@Component({
  selector: 'page-ecole-infos',
  templateUrl: './ecole-infos.page.html',
  styleUrl: './ecole-infos.page.scss',
  imports: [PageTitleBar, IonContent, IonToolbar, IonItem, IonLabel, IonIcon, IonButton, IonGrid, IonRow, IonCol],
})
export class EcoleInfosPage {
  private readonly portail = inject(PortailProvider);
  private readonly nav = inject(NavigationService);
  private readonly dialer = inject(Dialer);
  private readonly dialogs = inject(Dialogs);
  private readonly sharer = inject(SharePort);
  private readonly mapView = inject(MapView);
  private readonly platform = inject(PlatformInfo);
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapEcoleItem');

  /**
   * Typed unknown because the value comes from navigation and may be missing or no school at all;
   * the code below reads the checked `school` instead.
   */
  readonly schoolParam = input<unknown>(undefined, { alias: 'school' });

  readonly school = computed(() => {
    const school = this.schoolParam();
    return isSchool(school) ? school : null;
  });
  protected readonly title = computed(() => textOf(this.school()?.name));
  protected readonly manager = computed(() => managerView(this.school()?.manager));
  protected readonly contacts = computed(() => {
    const school = this.school();
    return school ? contactLines(school) : [];
  });
  protected readonly hasPhone = computed(() => hasText(this.school()?.phone));
  /**
   * Must stay below `portail` and `dialogs`: class fields are initialised in order, and this one
   * passes both on.
   */
  readonly follow = new FollowState(this.portail, this.dialogs, inject(ToastController));
  readonly notification = computed(() => {
    const school = this.school();
    return !!school && this.follow.follows(school);
  });

  private map?: MapHandle;
  private destroyed = false;

  /**
   * The icons are registered by name, so the key with a hyphen has to be written out for
   * `notificationsOff`. The destroy callback sets the flag before freeing the map, which covers a
   * map still being created as well as one already shown.
   */
  constructor() {
    addIcons({ call, informationCircle, mail, navigate, notifications, 'notifications-off': notificationsOff, pin, send, share });
    afterNextRender(() => void this.loadMap());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.map?.destroy();
      this.map = undefined;
    });
  }

  /**
   * Waits for init because Angular has not set the inputs yet when the constructor runs.
   */
  ngOnInit(): void {
    if (!this.school()) return;
    void this.follow.read();
  }

  notificationState(): Promise<void> {
    const school = this.school();
    return school ? this.follow.toggle(school) : Promise.resolve();
  }

  call(): Promise<void> {
    return callSchool(this.dialer, this.dialogs, this.school()?.phone);
  }

  share(): void {
    const school = this.school();
    if (!school) return;
    // The rejection is caught here because the method returns nothing for a caller to wait on.
    this.sharer.share({ message: schoolShareText(school), subject: school.name }).catch((err) => console.error("Can't share :", err));
  }

  demande(): void {
    const school = this.school();
    if (!school) return;
    this.nav.push('DemandeFormPage', { school }).catch((err) => console.error('Cannot open the new request form', err));
  }

  protected avatarFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    // The browser reports `src` as a full address, hence the comparison by ending. Without this
    // check, a placeholder that fails to load would set itself again and raise the same error over
    // and over.
    if (!img.src.endsWith(NO_AVATAR)) img.src = NO_AVATAR;
  }

  async loadMap(): Promise<void> {
    const school = this.school();
    const element = this.mapElement()?.nativeElement;
    // The element is undefined when the template did not render the map container, and then no map
    // is attempted.
    if (!school || !element) return;
    const position = schoolPosition(school);
    try {
      await this.platform.ready();
      // The page may have been left while the platform was getting ready; stopping here avoids
      // creating a map for an element that is gone.
      if (this.destroyed) return;
      // A school without a position still gets a map, centred on the configured town hall point,
      // but no marker is added further down.
      const map = await createMap(this.mapView, element, {
        center: position ?? AppConfig.mairieInfo.gis,
        zoom: SCHOOL_MAP_ZOOM,
        tilt: 30,
        myLocation: true,
        myLocationButton: true,
        compass: true,
        label: `Carte\u202f: ${textOf(school.name)}`,
      });
      // Creation also takes time, and the destroy callback found `this.map` still empty if it ran
      // meanwhile. The new map is therefore freed here, as nothing else would do it.
      if (this.destroyed) {
        map.destroy();
        return;
      }
      // Stored before the marker is added, so the map is still released on destroy if adding the
      // marker throws.
      this.map = map;
      if (position) map.addMarker({ position, title: textOf(school.name), drop: true });
    } catch (err) {
      console.error('Cannot show the school map', describeFailure(err));
    }
  }
}
