import { z } from 'zod';

import { phoneProblem } from '@/ui/inputMasks';

import { User } from './user';

export const SignInForm = z.object({
  email: z.string().email('Email tidak valid'),
  password: z.string().min(6, 'Password minimal 6 karakter'),
});
export type SignInForm = z.infer<typeof SignInForm>;

export const SignUpForm = z
  .object({
    name: z.string().min(3, 'Nama minimal 3 karakter'),
    email: z.string().email('Email tidak valid'),
    phone: z.string().superRefine((text, ctx) => {
      const problem = phoneProblem(text);
      if (problem) ctx.addIssue({ code: 'custom', message: problem });
    }),
    password: z.string().min(6, 'Password minimal 6 karakter'),
    confirmPassword: z.string(),
  })
  .refine((form) => form.confirmPassword === form.password, {
    message: 'Password tidak cocok',
    path: ['confirmPassword'],
  });
export type SignUpForm = z.infer<typeof SignUpForm>;

export const SignInResult = z.object({ token: z.string(), user: User });
export type SignInResult = z.infer<typeof SignInResult>;

export const SignUpResult = z.object({ success: z.boolean() });

export const AuthMe = z.object({ user: User });
