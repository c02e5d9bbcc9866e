import { anObject } from '../answerShape';
import { apiClient } from '../client';
import type { FeedbackForm, GeoPoint, MobilityOptionList, Service, ServiceList } from '../records';
import { hasLocation, locationText, query, segment, readsObject } from './request';

export const mobilityOptionsApi = {
  // the one path written from the root; the client still joins it under the base address
  getOptions: () =>
    apiClient.get<MobilityOptionList>('/services/v1/mobilityOptions', {
      answer: anObject({ mobilityOptions: 'list' }),
    }),
};

export function services(location?: GeoPoint) {
  return apiClient.get<ServiceList>('services/v1/services', {
    params: query({
      at:
        location && hasLocation(location.lat, location.lon)
          ? locationText(location.lat, location.lon)
          : undefined,
      includeStationToStation: true,
    }),
    answer: anObject({ services: 'list' }),
  });
}

export function serviceWithProducts(serviceId: string, fromStation?: string, toStation?: string) {
  return apiClient.get<Service>(`services/v1/services/${segment(serviceId)}`, {
    params: query({ includeProducts: true, fromStation, toStation }),
    // no field asked for: the ticket shop shows an answer without products as its empty state
    ...readsObject,
  });
}

const feedbackPath = (serviceId: string) => `feedback/v1/services/${segment(serviceId)}/feedback`;

export const feedbackApi = {
  feedback: (serviceId: string) => apiClient.get<FeedbackForm>(feedbackPath(serviceId), readsObject),
  sendFeedback: (serviceId: string, feedback: Record<string, unknown>) =>
    apiClient.post(feedbackPath(serviceId), { ...feedback, userId: 'me' }),
};
