/*
 * Opens the detail page's panels: each function wraps the record it receives in a lazy element and
 * pushes it. A panel keeps the object it was opened with, even if a reload gives the controller
 * another.
 */
import { createElement, lazy } from 'react';
import { pushPage } from '../../../core/nav/page-stack';
import type { HousingResource, HousingRoom } from '../../../shared/records/housing-resource';
import type { BookingNote } from './banner-model';

// The three bottom panels are pushed as see-through views, each in its own lazily loaded chunk.
const AllFacilities = lazy(() => import('./views/housing-all-facilities-page'));
const NotesSheet = lazy(() => import('./views/booking-notes-sheet'));
const RoomDetail = lazy(() => import('./views/housing-room-detail-page'));

/**
 * Shared by the three openers, so a change here alters them together.
 */
const PANEL = { overlay: true, duration: 200 } as const;

export function openAllFacilities(resource: HousingResource): void {
  void pushPage(createElement(AllFacilities, { resource }), {}, PANEL);
}

export function openBookingNotes(notes: readonly BookingNote[]): void {
  void pushPage(createElement(NotesSheet, { notes }), {}, PANEL);
}

export function openRoomDetail(room: HousingRoom): void {
  void pushPage(createElement(RoomDetail, { room }), {}, PANEL);
}
